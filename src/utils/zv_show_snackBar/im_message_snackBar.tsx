import { dw } from '@platform/screen/screen_util';

export interface IMMessageSnackBarProps {
  /** Picture address; none or empty shows no picture. */
  readonly icon?: string;
  readonly title: string;
  readonly content: string;
}

/** The message bar's body: the sender's picture and title on one line, the text under it in at most two lines. */
export function IMMessageSnackBar({ icon, title, content }: IMMessageSnackBarProps) {
  return (
    <div className="im-message-snack-bar" style={{ display: 'flex', flexDirection: 'column', gap: dw(10) }}>
      <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
        {icon ? (
          <img src={icon} alt="" style={{ width: dw(24), height: dw(24), marginRight: dw(8), flexShrink: 0, objectFit: 'cover' }} />
        ) : null}
        <span
          className="im-message-snack-bar__title"
          style={{ fontSize: dw(14), fontWeight: 500, color: '#6E6E70', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
        >
          {title}
        </span>
      </div>
      <div
        className="im-message-snack-bar__content"
        style={{
          fontSize: dw(14),
          fontWeight: 400,
          lineHeight: 1.4,
          color: '#282829',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          wordBreak: 'break-all',
        }}
      >
        {content}
      </div>
    </div>
  );
}
