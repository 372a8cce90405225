import { showModalBottomSheet, useSheetName } from 'zavrin_app_ui';

/** The detail page's "操作" sheet: "取消邀约" closes it and runs the cancel; "取消" only closes it. */
export function OrderMoreActionsSheet({ onCancelInvite, close }: { onCancelInvite: () => void; close: () => void }) {
  useSheetName('操作');
  return (
    <div className="rc-actions-sheet">
      <div className="rc-actions-sheet__handle" aria-hidden />
      <div className="rc-actions-sheet__title">操作</div>
      <_ActionTile
        label="取消邀约"
        color="#F5222D"
        onTap={() => {
          close();
          onCancelInvite();
        }}
      />
      <div className="rc-actions-sheet__divider" />
      <_ActionTile label="取消" color="#999" onTap={close} />
    </div>
  );
}

function _ActionTile({ label, color, onTap }: { label: string; color: string; onTap: () => void }) {
  return (
    <button type="button" className="rc-actions-sheet__tile" style={{ color }} onClick={onTap}>
      {label}
    </button>
  );
}

OrderMoreActionsSheet.show = (onCancelInvite: () => void): Promise<unknown> =>
  showModalBottomSheet({
    topRadius: 16,
    builder: (sheet) => <OrderMoreActionsSheet onCancelInvite={onCancelInvite} close={() => sheet.close()} />,
  });
