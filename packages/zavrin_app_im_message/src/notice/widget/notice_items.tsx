import type { CSSProperties } from 'react';
import { dw } from '@platform/screen/screen_util';
import type { DataList } from '../../api/notice_model/notice_list_model';
import { ZvImage, packageAsset } from '../../widgets/zv_image';

export interface NoticeItemProps {
  notice: DataList;
  /** Its place in its day's section: the first card has no space above it. */
  index: number;
}

function cardStyle(index: number, shadowY: number): CSSProperties {
  return {
    margin: `${index === 0 ? 0 : 10}px ${dw(10)} 0`,
    padding: `0 ${dw(10)}`,
    background: '#fff',
    borderRadius: 10,
    boxShadow: `0 ${shadowY}px 8px rgba(40, 40, 41, 0.02)`,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'flex-start',
  };
}

/** Title and unread dot, ends apart. */
function TitleView({ notice, dot }: { notice: DataList; dot: string }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', width: '100%', gap: dw(8) }}>
      <span style={{ fontSize: dw(15), color: '#282829', fontWeight: 600, lineHeight: 1.4, wordBreak: 'break-word' }}>{notice.title ?? ''}</span>
      {notice.readStatus === 0 && (
        <span className="notice-item__dot" aria-label="未读" style={{ flexShrink: 0, width: dot, height: dot, borderRadius: 4, background: '#FF524D' }} />
      )}
    </div>
  );
}

function Content({ notice, width }: { notice: DataList; width: number }) {
  return (
    <div style={{ width: dw(width), maxWidth: '100%', fontSize: dw(13), color: '#A2A3A6', fontWeight: 400, textAlign: 'left', lineHeight: 1.5, whiteSpace: 'pre-line', wordBreak: 'break-word' }}>
      {notice.content ?? ''}
    </div>
  );
}

/** The footer of a notice that leads somewhere: "查看详情" and an arrow. */
function BottomView({ notice }: { notice: DataList }) {
  if (!notice.jumpData) return null;
  return (
    <div style={{ width: '100%' }}>
      <div style={{ width: dw(335), maxWidth: '100%', height: 0.5, background: '#F5F6F7' }} />
      <div style={{ height: dw(8) }} />
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', paddingBottom: dw(8) }}>
        <span style={{ fontSize: dw(11), color: '#282829', fontWeight: 500 }}>查看详情</span>
        <img src={packageAsset('assets/images/notice/label_arrow_icon.png')} alt="" style={{ width: dw(5), height: dw(10) }} />
      </div>
    </div>
  );
}

/** A notice with its title picture. */
export function NoticeImageItem({ notice, index }: NoticeItemProps) {
  return (
    <div className="notice-item notice-item--image" style={cardStyle(index, 1)}>
      <div style={{ height: 12 }} />
      <div style={{ borderRadius: 10, overflow: 'hidden' }}>{ZvImage.image(notice.titleImg ?? '', { width: 335, height: 106, alt: notice.title ?? '' })}</div>
      <div style={{ height: dw(13) }} />
      <TitleView notice={notice} dot={dw(8)} />
      <div style={{ height: 5 }} />
      <Content notice={notice} width={335} />
      <div style={{ height: 10 }} />
      <BottomView notice={notice} />
    </div>
  );
}

/** A notice of text alone. */
export function NoticeTitleItem({ notice, index }: NoticeItemProps) {
  return (
    <div className="notice-item notice-item--title" style={cardStyle(index, 0.1)}>
      <div style={{ height: 12 }} />
      <TitleView notice={notice} dot="8px" />
      <div style={{ height: 5 }} />
      <Content notice={notice} width={315} />
      <div style={{ height: 10 }} />
      <BottomView notice={notice} />
    </div>
  );
}
