import { Nav } from '@platform/navigation/navigator';
import { SpUtil } from '@platform/preferences/sp_util';
import { UrlLauncher } from '@platform/sdk/url_launcher';
import { dw } from '@platform/screen/screen_util';
import { assetUrl, useDialogName } from 'zavrin_app_ui';
import { GlobalColors } from '@/constant/colors';
import { CheckSystem } from '@/utils/checkSystem';
import { CustomButton } from './custom_button';

export enum SystemType {
  android = 'android',
  ios = 'ios',
}

export interface UpdateAppDialogProps {
  readonly versionName: string;
  /** Selects what "立即更新" does: the app market on Android, the download address elsewhere. */
  readonly systemType: SystemType;
  readonly downloadUrl?: string | null;
  readonly modifyContent?: string | null;
  /** 1 an optional update (with "取消"); anything else forced. */
  readonly updateStatus: number;
}

const UPDATE_TITLE = '新版本更新';

/** When the release notes say nothing. */
export const DEFAULT_UPDATE_NOTES = '1、优化用户体验。\r\n2、修复若干已知bug。';

/** The card that announces a new version. It stays after "立即更新": a forced update cannot be put away. */
export function UpdateAppDialog({ versionName, systemType, downloadUrl, modifyContent, updateStatus }: UpdateAppDialogProps) {
  const cancel = () => {
    Nav.back();
    void SpUtil.putInt('update_version_time', Date.now());
  };
  const update = () => {
    if (systemType === SystemType.android) void CheckSystem.check();
    else if (downloadUrl) void UrlLauncher.open(downloadUrl);
  };
  const notes = modifyContent ? modifyContent : DEFAULT_UPDATE_NOTES;
  useDialogName(UPDATE_TITLE);
  return (
    <div className="update-app-dialog" style={{ width: dw(260), borderRadius: dw(10), background: '#fff', overflow: 'hidden' }}>
      <div
        style={{
          height: dw(90),
          borderRadius: dw(10),
          background: '#F5F6F7',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: dw(20),
        }}
      >
        <img
          src={assetUrl('assets/images/app-logo/zavrin-app-logo.png')}
          alt="岚驿"
          style={{ width: dw(46), height: dw(46), borderRadius: dw(6), display: 'block' }}
        />
        <div style={{ display: 'flex', flexDirection: 'column', gap: dw(4) }}>
          <span style={{ fontSize: dw(18), fontWeight: 500, color: GlobalColors.black.css }}>{UPDATE_TITLE}</span>
          <span style={{ fontSize: dw(12), color: '#6E6E70' }}>v{versionName}</span>
        </div>
      </div>
      <div
        className="update-app-dialog__notes"
        style={{ padding: `${dw(16)} ${dw(20)}`, fontSize: dw(14), lineHeight: 1.6, color: '#282829', whiteSpace: 'pre-line', maxHeight: dw(260), overflowY: 'auto' }}
      >
        {notes}
      </div>
      <div style={{ display: 'flex', gap: dw(10), padding: `0 ${dw(20)} ${dw(20)}` }}>
        {updateStatus === 1 && (
          <div style={{ flex: 1 }}>
            <CustomButton
              text="取消"
              onTap={cancel}
              height={dw(40)}
              color="#fff"
              border={`1px solid ${GlobalColors.black.css}`}
              textStyle={{ color: GlobalColors.black.css, fontSize: dw(14) }}
            />
          </div>
        )}
        <div style={{ flex: 1 }}>
          <CustomButton text="立即更新" onTap={update} height={dw(40)} textStyle={{ fontSize: dw(14) }} />
        </div>
      </div>
    </div>
  );
}
