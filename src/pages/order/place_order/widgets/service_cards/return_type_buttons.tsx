import { radioGroupKeys } from 'zavrin_app_ui';
import './service_cards.css';

const RETURN_TYPES = [
  { value: 1, label: '退还' },
  { value: 2, label: '不退还' },
];

/** "退还" or "不退还": whether the deposit goes back to the driver, one choice (1 or 2). Also the return-trip booking's. */
export function ReturnTypeButtons({ type, onTap }: { type: number | null; onTap: (value: number) => void }) {
  return (
    <div className="margin-card__types" role="radiogroup" aria-label="订金是否退还" {...radioGroupKeys}>
      {RETURN_TYPES.map((t) => (
        <button
          key={t.value}
          type="button"
          role="radio"
          aria-checked={type === t.value}
          className={`margin-card__type${type === t.value ? ' margin-card__type--on' : ''}`}
          onClick={() => onTap(t.value)}
        >
          {t.label}
        </button>
      ))}
    </div>
  );
}
