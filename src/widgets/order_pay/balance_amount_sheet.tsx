import { useEffect, useState, type MouseEvent, type ReactNode } from 'react';
import { Nav } from '@platform/navigation/navigator';
import { useRoute } from '@platform/navigation/navigator_view';
import { useListenable } from '@platform/state/change_notifier';
import { EditableText, FocusNode, TextEditingController, TrbButton, assetUrl, keyboardTap, radioGroupKeys, showModalBottomSheet, useKeyboardInset, useSheetName } from 'zavrin_app_ui';
import { KJUtils } from '@/utils/kj_utils';
import { CheckboxImage } from '@/widgets/trb_choice';
import { filterAmountText, previewText, reportedFen, startFen, yuanText } from './balance_amount';
import './balance_amount_sheet.css';

/** The words of one balance kind; everything else of the sheet is shared. */
export interface BalanceWords {
  readonly title: string;
  readonly useLabel: string;
  readonly noUseLabel: string;
  readonly previewLead: string;
}

export const STORED_VALUE_WORDS: BalanceWords = { title: '储值', useLabel: '使用储值', noUseLabel: '不使用储值', previewLead: '储值，抵扣' };
export const BONUS_WORDS: BalanceWords = { title: '赠金', useLabel: '使用赠金', noUseLabel: '不使用赠金', previewLead: '赠金，抵扣' };

export interface BalanceAmountSheetProps {
  words: BalanceWords;
  /** Fen that may be used; the most the sheet reports. */
  balance: number;
  /** Fen of this balance the current price already uses. */
  deducted: number;
  /** Fen still due; bounds only the amount the sheet opens with. */
  payFee: number;
  /** Gets the chosen fen (0: the balance is not used) once, on "确定"; not awaited. */
  onConfirm: (fen: number) => void;
}

const amounts = new KJUtils();

/** A card takes its tap without taking the focus from the field, as a phone's keyboard stays up. */
function keepTheFieldFocused(event: MouseEvent): void {
  if (!(event.target instanceof Element && event.target.closest('input'))) event.preventDefault();
}

/**
 * How much of one balance goes toward the payment: the use card with its
 * amount field and live preview, the no-use card, and "确定". It closes its
 * own route; the close cross reports nothing.
 */
export function BalanceAmountSheet({ words, balance, deducted, payFee, onConfirm }: BalanceAmountSheetProps) {
  useSheetName(words.title);
  const route = useRoute();
  const [text] = useState(() => {
    const start = startFen(balance, deducted, payFee);
    return new TextEditingController(start === undefined ? '' : yuanText(start));
  });
  const [focus] = useState(() => new FocusNode());
  const [useBalance, setUseBalance] = useState(true);
  useListenable(text);
  useEffect(() => () => text.dispose(), [text]);
  useEffect(() => () => focus.dispose(), [focus]);
  useEffect(
    () =>
      focus.addListener(() => {
        // Taking the field, or leaving it with an amount in it, means this balance is to be used.
        if (focus.hasFocus || text.text !== '') setUseBalance(true);
      }),
    [focus, text],
  );
  const keyboard = useKeyboardInset();
  const close = () => {
    if (Nav.routes.includes(route)) Nav.removeRoute(route);
  };
  const confirm = () => {
    const fen = reportedFen(text.text, useBalance, balance);
    close();
    onConfirm(fen);
  };
  // A tap that no card or field takes closes the keyboard.
  const dropFocus = (event: MouseEvent) => {
    if (event.target === event.currentTarget) focus.unfocus();
  };

  return (
    <div className="balance-sheet" style={{ marginBottom: keyboard }} onClick={dropFocus}>
      <div className="balance-sheet__head" onClick={dropFocus}>
        <span className="balance-sheet__title">{words.title}</span>
        <span className="balance-sheet__left">{`  (剩余：${amounts.orderAmount(balance)}）`}</span>
        <img className="balance-sheet__doubt" src={assetUrl('assets/images/trb_doubt.png')} alt="" />
        <span className="balance-sheet__gap" onClick={dropFocus} />
        <button type="button" className="balance-sheet__close" aria-label="关闭" onClick={close}>
          <img src={assetUrl('assets/images/close-icon.png')} alt="" />
        </button>
      </div>
      {/* The two cards are one choice; the wrapper lays nothing out. */}
      <div role="radiogroup" aria-label={words.title} {...radioGroupKeys} style={{ display: 'contents' }}>
        {/* The whole card takes the tap; its head is the choice, as the card holds the amount field too. */}
        <div
          className="balance-sheet__card"
          onMouseDown={keepTheFieldFocused}
          onClick={(event) => {
            if (event.target instanceof Element && event.target.closest('input')) return;
            setUseBalance(true);
          }}
        >
          <div className="balance-sheet__row" role="radio" {...keyboardTap} aria-checked={useBalance}>
            <span>{words.useLabel}</span>
            <CheckboxImage checked={useBalance} />
          </div>
          <div className="balance-sheet__amount">
            <span className="balance-sheet__grey">使用</span>
            <EditableText
              className="balance-sheet__field"
              controller={text}
              focusNode={focus}
              inputFilter={filterAmountText}
              keyboardType="decimal"
              placeholder="请输入"
              textAlign="center"
              ariaLabel={`${words.title}金额`}
            />
            <span className="balance-sheet__preview">
              {words.previewLead}
              <span className="balance-sheet__red">{previewText(text.text, balance)}</span>元
            </span>
          </div>
        </div>
        <div
          className="balance-sheet__card balance-sheet__row"
          role="radio"
          {...keyboardTap}
          aria-checked={!useBalance}
          aria-label={words.noUseLabel}
          onMouseDown={keepTheFieldFocused}
          onClick={() => setUseBalance(false)}
        >
          <span>{words.noUseLabel}</span>
          <CheckboxImage checked={!useBalance} />
        </div>
      </div>
      <div className="balance-sheet__spacer" onClick={dropFocus} />
      <div className="balance-sheet__bar">{TrbButton.normalLargest('确定', confirm, { width: 'calc(343 * var(--dw))' })}</div>
    </div>
  );
}

/** Opens an amount sheet: it may take the whole height, and a tap outside leaves it open. */
export function showBalanceAmountSheet(sheet: ReactNode): Promise<unknown> {
  return showModalBottomSheet({
    isScrollControlled: true,
    isDismissible: false,
    enableDrag: false,
    backgroundColor: 'transparent',
    builder: () => sheet,
  });
}

type PopProps = Omit<BalanceAmountSheetProps, 'words'>;

/** The bill pay sheet's stored-value sheet. */
export function OrderChargePop(props: PopProps) {
  return <BalanceAmountSheet words={STORED_VALUE_WORDS} {...props} />;
}

/** The bill pay sheet's bonus sheet. */
export function PayBonusPop(props: PopProps) {
  return <BalanceAmountSheet words={BONUS_WORDS} {...props} />;
}
