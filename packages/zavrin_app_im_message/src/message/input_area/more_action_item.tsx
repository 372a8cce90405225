import { useState } from 'react';
import { ZvImage } from '../../widgets/zv_image';

export interface MoreActionItemProps {
  index: number;
  title: string;
  /** An asset of the chat package. */
  icon: string;
  onTap: () => void;
}

/** One action of the more panel: a round icon that darkens while pressed, and its label. */
export function MoreActionItem({ index, title, icon, onTap }: MoreActionItemProps) {
  const [pressedIndex, setPressedIndex] = useState(-1);
  const release = () => setPressedIndex(-1);
  return (
    <button
      type="button"
      className="more-action-item"
      onPointerDown={() => setPressedIndex(index)}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      onClick={onTap}
    >
      <span
        className="more-action-item__icon"
        style={{ backgroundColor: pressedIndex === index ? '#C8C9CC' : '#F2F4F7', backgroundImage: `url("${ZvImage.imageType(icon)}")` }}
      />
      <span className="more-action-item__title">{title}</span>
    </button>
  );
}
