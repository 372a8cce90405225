import { useEffect, useState, type ReactNode } from 'react';
import { Deps } from '@platform/state/registry';
import { useRx, type Rx } from '@platform/state/rx';
import { useScope } from '@platform/state/bindings';
import { BookReturnCarServiceRequirement } from '../model/book_return_car_service_requirement';
import type { AnchorKey } from '../state';
import { BOOK_RETURN_CAR_TAG, BookReturnCarController } from '../controller';

/** Places of the service cards in the column; validation reports unmet cards in this order. */
export const CardOrder = { usageTime: 1, cargo: 2, margin: 3, invoice: 4, transport: 5, receipt: 6, guarantee: 7, carriage: 8, software: 9, remark: 10 } as const;

/** Two blinks of 600 ms. */
export const BLINK_MS = 1200;

export interface BookReturnCarFormAnchorProps {
  anchorKey: AnchorKey;
  highlightedAnchor: Rx<AnchorKey | undefined>;
  children: ReactNode;
  /** Glow insets in design units: left, top, right, bottom. */
  insets?: readonly [number, number, number, number];
}

/** Marks a card's place for the scroll and glows twice when validation names it. */
export function BookReturnCarFormAnchor({ anchorKey, highlightedAnchor, children, insets = [12, 0, 12, 0] }: BookReturnCarFormAnchorProps) {
  const highlighted = useRx(highlightedAnchor) === anchorKey;
  useEffect(() => {
    if (!highlighted) return;
    const timer = setTimeout(() => {
      if (highlightedAnchor.value === anchorKey) highlightedAnchor.value = undefined;
    }, BLINK_MS);
    return () => clearTimeout(timer);
  }, [highlighted, highlightedAnchor, anchorKey]);
  const [left, top, right, bottom] = insets;
  return (
    <div className="book-anchor" data-anchor={anchorKey.id}>
      <div
        className={`book-anchor__glow${highlighted ? ' book-anchor__glow--on' : ''}`}
        aria-hidden
        style={{ left: `calc(${left} * var(--dw))`, top: `calc(${top} * var(--dw))`, right: `calc(${right} * var(--dw))`, bottom: `calc(${bottom} * var(--dw))` }}
      />
      <div className="book-anchor__child">{children}</div>
    </div>
  );
}

export interface BookReturnCarRequiredServiceProps {
  title: string;
  required: boolean;
  satisfied: boolean;
  anchorKey?: AnchorKey;
  unsetMessage?: string;
  /** The card's place in the column: validation reports in this order. */
  order: number;
  children: ReactNode;
}

/** Registers a drawn card's requirement with the form, keeps it current and withdraws it when the card goes. */
export function BookReturnCarRequiredService({ title, required, satisfied, anchorKey, unsetMessage, order, children }: BookReturnCarRequiredServiceProps) {
  const scope = useScope();
  const [record] = useState(() => new BookReturnCarServiceRequirement(title, required, satisfied, anchorKey, unsetMessage));
  record.required = required;
  record.satisfied = satisfied;
  record.anchorKey = anchorKey;
  record.unsetMessage = unsetMessage;
  useEffect(() => {
    const controller = Deps.maybeFind(BookReturnCarController, { tag: BOOK_RETURN_CAR_TAG, scope });
    if (!controller) return;
    controller.registerServiceRequirement(record, order);
    return () => controller.unregisterServiceRequirement(record);
  }, [record, order, scope]);
  return <>{children}</>;
}
