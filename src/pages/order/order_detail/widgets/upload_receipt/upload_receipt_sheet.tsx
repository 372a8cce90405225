import type { CSSProperties } from 'react';
import { useRoute } from '@platform/navigation/navigator_view';
import { dw } from '@platform/screen/screen_util';
import { usePut, useUpdate } from '@platform/state/bindings';
import { TrbButton, ZvAsyncPage, assetUrl, useSheetName } from 'zavrin_app_ui';
import { ZvImage, showZvIMPhotoPreview } from 'zavrin_app_im_message';
import { FAILURE_IN_VIEW } from '@/config/net/request_options';
import { CustomBottomSheet, screenHeight } from '@/utils/CustomBottomSheet';
import { CustomSafeArea } from '@/widgets/custom_safe_area';
import { ZvClickEvent } from '@/widgets/zv_click_event';
import { AUDIT_PASSED, UploadReceiptController } from './controller';

const wrap: CSSProperties = { display: 'flex', flexWrap: 'wrap', columnGap: 8, rowGap: 12 };
const label: CSSProperties = { fontSize: dw(15), fontWeight: 600, color: '#282829', marginBottom: dw(10) };

function preview(urls: readonly string[], index: number): void {
  void showZvIMPhotoPreview(
    urls.map((url) => ({ image: url, id: url })),
    index,
  );
}

function Thumbnails({ urls, title }: { urls: readonly string[]; title: string }) {
  return (
    <div style={wrap}>
      {urls.map((url, index) => (
        <ZvClickEvent key={`${url}-${index}`} onTap={() => preview(urls, index)} style={{ borderRadius: dw(6), overflow: 'hidden' }}>
          <span className="receipt-thumbnail" aria-label={`${title}${index + 1}`} style={{ display: 'block' }}>
            {ZvImage.image(url, { width: 80, height: 80, errorRadius: 6 })}
          </span>
        </ZvClickEvent>
      ))}
    </div>
  );
}

/** The audit's remarks: green with the pass icon for a passed audit, red with the fail icon otherwise. */
function AuditTip({ tips, passed }: { tips: readonly string[]; passed: boolean }) {
  const colour = passed ? '#33CC91' : '#F26552';
  return (
    <div
      className="receipt-audit-tip"
      data-passed={passed}
      style={{ display: 'flex', gap: dw(6), marginTop: dw(16), padding: `${dw(8)} ${dw(10)}`, borderRadius: dw(4), background: passed ? 'rgba(51, 204, 145, 0.2)' : '#FFEEEC' }}
    >
      <img src={assetUrl(passed ? 'assets/icon/audit-success-icon.png' : 'assets/icon/audit-fail-icon.png')} alt="" style={{ width: dw(16), height: dw(16), marginTop: dw(2), flexShrink: 0 }} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: dw(2) }}>
        {tips.map((tip, index) => (
          <span key={index} style={{ fontSize: dw(14), lineHeight: 1.5, color: colour }}>
            {tips.length > 1 ? `${index + 1}：${tip}` : tip}
          </span>
        ))}
      </div>
    </div>
  );
}

function UploadReceiptContent({ controller, orderNo }: { controller: UploadReceiptController; orderNo: string }) {
  useUpdate(controller);
  const { state } = controller;
  const info = state.receiptInfo;
  const tips = info.tip ?? [];
  const loading = info.loadingImgList ?? [];
  const unload = info.unloadImgList ?? [];
  const editable = !controller.readOnly;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
        <div style={{ padding: `0 ${dw(16)}` }}>
          <h2 style={{ margin: 0, fontSize: dw(20), fontWeight: 700, color: '#282829' }}>补充回单</h2>
          {tips.length > 0 ? <AuditTip tips={tips} passed={info.auditStatus === AUDIT_PASSED} /> : null}
        </div>
        <div style={{ padding: dw(16) }}>
          {loading.length > 0 ? (
            <section aria-label="装货回单">
              <div style={label}>装货回单</div>
              <Thumbnails urls={loading} title="装货回单" />
            </section>
          ) : null}
          <div style={{ height: dw(20) }} />
          {unload.length > 0 ? (
            <section aria-label="卸货回单">
              <div style={label}>卸货回单</div>
              <Thumbnails urls={unload} title="卸货回单" />
            </section>
          ) : null}
        </div>
        <section aria-label="补充回单照片" style={{ padding: `${dw(16)} ${dw(14)}` }}>
          <div style={label}>补充回单</div>
          <div style={wrap}>
            {state.imageList.map((url, index) => (
              <div key={`${url}-${index}`} style={{ position: 'relative' }}>
                <ZvClickEvent onTap={() => preview(state.imageList, index)} style={{ borderRadius: dw(6), overflow: 'hidden' }}>
                  <span className="receipt-thumbnail" aria-label={`补充回单${index + 1}`} style={{ display: 'block' }}>
                    {ZvImage.image(url, { width: 80, height: 80, errorRadius: 6 })}
                  </span>
                </ZvClickEvent>
                {editable ? (
                  <button
                    type="button"
                    aria-label={`删除补充回单${index + 1}`}
                    onClick={() => controller.deleteImage(index)}
                    style={{ position: 'absolute', top: -6, right: -6, display: 'flex', padding: 0, border: 'none', background: 'none', cursor: 'pointer' }}
                  >
                    <img src={assetUrl('assets/icon/delete-gray-icon.png')} alt="" style={{ width: dw(18), height: dw(18) }} />
                  </button>
                ) : null}
              </div>
            ))}
            {editable ? (
              <button
                type="button"
                onClick={() => controller.addImage()}
                style={{
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  justifyContent: 'center',
                  width: dw(80),
                  height: dw(80),
                  border: '1px solid #E8E9ED',
                  borderRadius: dw(6),
                  background: '#fff',
                  cursor: 'pointer',
                }}
              >
                <img src={assetUrl('assets/icon/camera-icon.png')} alt="" style={{ width: dw(36), height: dw(36) }} />
                <span style={{ fontSize: dw(10), color: '#6E6E70' }}>上传照片</span>
              </button>
            ) : null}
          </div>
        </section>
      </div>
      {editable ? (
        <CustomSafeArea>
          <div style={{ padding: dw(16) }}>
            {TrbButton.highlightLargest('提交回单', state.submitting ? undefined : () => void controller.submitReceipt(orderNo), { height: dw(46) })}
          </div>
        </CustomSafeArea>
      ) : null}
    </div>
  );
}

/** The receipt sheet of one order (opened by `UploadReceiptSheet.open`). */
export function UploadReceiptSheet({ orderNo }: { orderNo: string }) {
  useSheetName('补充回单');
  const route = useRoute();
  const controller = usePut(UploadReceiptController, () => new UploadReceiptController(route));
  return (
    <div className="upload-receipt-sheet" style={{ height: screenHeight(0.8), paddingTop: dw(16), background: '#fff' }}>
      <ZvAsyncPage request={() => controller.fetchReceipt(orderNo, FAILURE_IN_VIEW)}>
        <UploadReceiptContent controller={controller} orderNo={orderNo} />
      </ZvAsyncPage>
    </div>
  );
}

/** Opens the receipt sheet of an order (the order detail's "补充回单"); settles true once photos were submitted. */
UploadReceiptSheet.open = (orderNo: string): Promise<unknown> =>
  CustomBottomSheet.open({
    customContent: <UploadReceiptSheet orderNo={orderNo} />,
    headColor: '#fff',
    minHeight: screenHeight(0.8),
    enableDrag: false,
  });
