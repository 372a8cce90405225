import { SpUtil } from '@platform/preferences/sp_util';
import { LogLevel, ZvLog } from 'zavrin_app_log';
import { DeploySettings, type BuildKind } from '@/config/deploy_settings';
import { Urls } from '@/config/repository/urls';
import { DeviceUtils } from '@/utils/deviceUtils';

export interface LogLevels {
  env: 'dev' | 'test' | 'prod';
  printLevel?: LogLevel;
  uploadLevel?: LogLevel;
}

/**
 * The environment and the console and upload thresholds, from the build, the
 * API base URL and the `debug` preference. The stand-in build prints only
 * when `debug` asks, as a release build does: its runs are measured, and the
 * console of a long chat copy costs more than the copy.
 */
export function logLevels(build: BuildKind, baseUrl: string, debug: boolean): LogLevels {
  if (build === 'standIn') return { env: 'dev', printLevel: debug ? LogLevel.debug : undefined };
  if (build === 'development') return { env: 'dev', printLevel: LogLevel.debug };
  if (baseUrl.includes('test')) return { env: 'test', uploadLevel: LogLevel.debug, printLevel: debug ? LogLevel.debug : undefined };
  return debug
    ? { env: 'prod', printLevel: LogLevel.debug, uploadLevel: LogLevel.debug }
    : { env: 'prod', uploadLevel: LogLevel.info };
}

/**
 * Configures the log package, only once the user has accepted the agreements
 * (the lines it holds until then are dropped without); a failure leaves the
 * app without logging.
 */
export async function initZvLogPlugin(): Promise<void> {
  if (!SpUtil.getBool('isShowAgreement')) {
    ZvLog.skipSetUp();
    return;
  }
  try {
    const levels = logLevels(DeploySettings.buildKind, Urls.BASE_URL, SpUtil.getBool('debug'));
    await ZvLog.init({
      apiBaseUrl: DeploySettings.prodApiBaseUrl,
      env: levels.env,
      clientType: 'zavrin_user',
      uuid: SpUtil.getString('user_id'),
      deviceId: await DeviceUtils.getDeviceId(),
      printLevel: levels.printLevel,
      uploadLevel: levels.uploadLevel,
    });
  } catch {
    // the app runs without logging
    ZvLog.skipSetUp();
  }
}
