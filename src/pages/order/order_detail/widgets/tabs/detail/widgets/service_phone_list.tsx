import { dw } from '@platform/screen/screen_util';
import { CustomSafeArea } from '@/widgets/custom_safe_area';

/** The customer-service numbers, one row each; a tap dials it. */
export function ServicePhoneList({ phones, onTap }: { phones: readonly string[]; onTap: (phone: string) => void }) {
  return (
    <CustomSafeArea>
      <div style={{ paddingBottom: dw(20) }}>
        {phones.map((phone, i) => (
          <button
            key={`${i}-${phone}`}
            type="button"
            onClick={() => onTap(phone)}
            style={{
              display: 'block',
              width: `calc(100% - ${dw(24)})`,
              margin: `0 ${dw(12)}`,
              padding: `${dw(15)} 0`,
              border: 0,
              borderBottom: '0.5px solid #EDEFF2',
              background: 'none',
              fontSize: dw(16),
              color: '#282829',
              textAlign: 'center',
            }}
          >
            {phone}
          </button>
        ))}
      </div>
    </CustomSafeArea>
  );
}
