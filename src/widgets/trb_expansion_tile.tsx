import { createContext, useContext, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { DownOutline } from 'antd-mobile-icons';
import { usePut } from '@platform/state/bindings';
import { ChangeNotifier } from '@platform/state/change_notifier';
import { cssLength, keyboardTap, type BoxAlignment, type EdgeInsets } from 'zavrin_app_ui';

const DURATION_MS = 200;

let writeExpanded: (controller: ExpansionController, expanded: boolean) => void;

/**
 * Opens and closes a `TrbExpansionTile` from outside, and carries its open
 * flag. Each notification toggles the tile it is attached to, which then
 * writes the new flag back.
 */
export class ExpansionController extends ChangeNotifier {
  #expanded: boolean;

  static {
    writeExpanded = (controller, expanded) => {
      controller.#expanded = expanded;
    };
  }

  constructor(expanded = false) {
    super();
    this.#expanded = expanded;
  }

  /** Whether the tile is open (or opening). */
  get expanded(): boolean {
    return this.#expanded;
  }

  /** Opens the attached tile; nothing when it is open. Owners wait 200 ms for the opening before they scroll to it. */
  open(): void {
    if (!this.#expanded) this.notifyListeners();
  }

  /** Closes the attached tile; nothing when it is closed. */
  close(): void {
    if (this.#expanded) this.notifyListeners();
  }
}

/** Keeps widget states of one page by key, so that a tile a list builds anew starts as it was left. */
export class PageStorageBucket {
  private readonly _states = new Map<string, unknown>();

  readState(key: string): unknown {
    return this._states.get(key);
  }

  writeState(key: string, value: unknown): void {
    this._states.set(key, value);
  }
}

const PageStorageContext = createContext<PageStorageBucket | undefined>(undefined);

/** Gives the widgets below their own bucket instead of their route's. */
export function PageStorage({ bucket, children }: { bucket: PageStorageBucket; children: ReactNode }) {
  return <PageStorageContext.Provider value={bucket}>{children}</PageStorageContext.Provider>;
}

/** The nearest `PageStorage`, else the bucket of the caller's route (gone with the route). */
export function usePageStorage(): PageStorageBucket {
  const given = useContext(PageStorageContext);
  const routeBucket = usePut(PageStorageBucket, () => new PageStorageBucket());
  return given ?? routeBucket;
}

export interface TrbExpansionTileProps {
  /** The header row's content. */
  title: ReactNode;
  /** Told the new open flag after every toggle. */
  onExpansionChanged?: (expanded: boolean) => void;
  /** Drawn around the header row, for example `{ borderBottom: '1px solid #F5F6F7' }`. */
  border?: Pick<CSSProperties, 'border' | 'borderTop' | 'borderRight' | 'borderBottom' | 'borderLeft'>;
  /** False: no chevron, and neither taps nor the controller toggle the tile. */
  expandable?: boolean;
  children?: ReactNode;
  /** Shared with the owner; without one the tile keeps its own, open at first. */
  controller?: ExpansionController;
  /** The body stays built while closed. */
  maintainState?: boolean;
  tilePadding?: EdgeInsets;
  expandedAlignment?: BoxAlignment;
  /** Where the page storage keeps the open flag; without it the flag lives only in the controller. */
  storageKey?: string;
}

/**
 * A header row that opens and closes its body in 200 ms, with a chevron
 * that turns half a turn. Taps on the header and notifications of its
 * controller toggle it.
 */
export function TrbExpansionTile({
  title,
  onExpansionChanged,
  border,
  expandable = true,
  children,
  controller,
  maintainState = true,
  tilePadding = { left: 10, right: 10 },
  expandedAlignment = 'topLeft',
  storageKey,
}: TrbExpansionTileProps) {
  const storage = usePageStorage();
  const [own] = useState(() => new ExpansionController(true));
  const expansion = controller ?? own;
  const [open, setOpen] = useState(() => {
    const stored = storageKey === undefined ? undefined : storage.readState(storageKey);
    if (typeof stored === 'boolean') writeExpanded(expansion, stored);
    return expansion.expanded;
  });
  // Closed and done closing: the body goes offstage.
  const [dismissed, setDismissed] = useState(!open);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const shown = useRef(open);
  const headerRef = useRef<HTMLDivElement>(null);
  const bodyRef = useRef<HTMLDivElement>(null);

  const show = (next: boolean) => {
    clearTimeout(timer.current);
    shown.current = next;
    // A body that closes around the focus (a choice made in it by keys) hands it to the header, not to the page.
    if (!next && bodyRef.current?.contains(document.activeElement)) headerRef.current?.focus({ preventScroll: true });
    setOpen(next);
    if (next) {
      setDismissed(false);
    } else {
      timer.current = setTimeout(() => setDismissed(true), DURATION_MS);
    }
  };

  const latest = useRef({ expandable, onExpansionChanged, storageKey, storage, expansion, show });
  latest.current = { expandable, onExpansionChanged, storageKey, storage, expansion, show };

  const handleTap = useRef(() => {
    const now = latest.current;
    if (!now.expandable) return;
    const next = !now.expansion.expanded;
    writeExpanded(now.expansion, next);
    now.show(next);
    if (now.storageKey !== undefined) now.storage.writeState(now.storageKey, next);
    now.onExpansionChanged?.(next);
  }).current;

  useEffect(() => {
    // A controller handed over later is followed: its flag, and its notifications.
    if (shown.current !== expansion.expanded) latest.current.show(expansion.expanded);
    return expansion.addListener(handleTap);
  }, [expansion, handleTap]);

  useEffect(() => () => clearTimeout(timer.current), []);

  const headerPadding: CSSProperties = {
    paddingLeft: cssLength(tilePadding.left),
    paddingRight: cssLength(tilePadding.right),
    paddingTop: cssLength(tilePadding.top),
    paddingBottom: cssLength(tilePadding.bottom),
  };
  const vertical = expandedAlignment.startsWith('bottom') ? 'end' : expandedAlignment.startsWith('center') ? 'center' : 'start';
  return (
    <div className="trb-expansion-tile">
      <div
        ref={headerRef}
        className="trb-expansion-tile__header"
        role={expandable ? 'button' : undefined}
        {...(expandable ? keyboardTap : {})}
        aria-expanded={expandable ? open : undefined}
        onClick={handleTap}
        style={{ ...headerPadding, cursor: expandable ? 'pointer' : undefined }}
      >
        <div style={{ display: 'flex', alignItems: 'center', ...border }}>
          <div style={{ flex: '1 1 auto', minWidth: 0 }}>{title}</div>
          {expandable ? (
            <DownOutline
              aria-hidden
              style={{
                flexShrink: 0,
                marginLeft: 4,
                fontSize: 20,
                color: '#6E6E70',
                transform: `rotate(${open ? 0.5 : 0}turn)`,
                transition: `transform ${DURATION_MS}ms ease-in`,
              }}
            />
          ) : null}
        </div>
      </div>
      <div
        className="trb-expansion-tile__body"
        style={{ display: 'grid', gridTemplateRows: open ? '1fr' : '0fr', transition: `grid-template-rows ${DURATION_MS}ms ease-in` }}
      >
        <div
          ref={bodyRef}
          inert={!open}
          style={{
            minHeight: 0,
            overflow: 'hidden',
            // Offstage once closed: kept built, not drawn, its animations stopped.
            display: dismissed ? 'none' : 'grid',
            alignContent: vertical,
          }}
        >
          {maintainState || !dismissed ? (
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', width: '100%' }}>{children}</div>
          ) : null}
        </div>
      </div>
    </div>
  );
}
