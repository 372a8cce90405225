import { registerPlugin } from '@capacitor/core';
import { DevicePlatform } from './device_platform';

/** The liveness actions the plug-in can ask of the user, in its own order. */
export type LivenessAction = 'Eye' | 'Mouth' | 'HeadLeft' | 'HeadRight' | 'HeadUp' | 'HeadDown';

/** A capture's configuration; what is not set here is the plug-in's default. */
export interface FaceCollectConfig {
  readonly livenessTypeList: readonly LivenessAction[];
}

export interface FaceCollectResult {
  /** The cropped face as Base64, possibly after a data prefix ending in ","; empty when the plug-in gave none. */
  readonly imageCropBase64?: string;
}

/** The face-liveness capture: its own screens, then the cropped face. Fails when the user cancels or the check fails. */
export interface FaceLivenessSdk {
  collect(config: FaceCollectConfig): Promise<FaceCollectResult>;
}

export type StandInFaceOutcome = 'success' | 'cancel' | 'fail';

/** The browser's and the tests' stand-in: no screens; it answers with the outcome a test (or the harness) set. */
export const standInFaceLiveness: FaceLivenessSdk & {
  outcome: StandInFaceOutcome;
  /** What a success hands back; unset, the face drawn for the app, with a data prefix. */
  picture: string | undefined;
  configs: FaceCollectConfig[];
  reset(): void;
} = {
  outcome: 'success',
  picture: undefined,
  configs: [],
  reset() {
    this.outcome = 'success';
    this.picture = undefined;
    this.configs = [];
  },
  async collect(config) {
    this.configs.push(config);
    if (this.outcome === 'cancel') throw new Error('用户取消了人脸采集');
    if (this.outcome === 'fail') throw new Error('活体检测未通过');
    if (this.picture !== undefined) return { imageCropBase64: this.picture };
    const { STAND_IN_FACE_PNG } = await import('./stand_in_pictures');
    return { imageCropBase64: `data:image/png;base64,${STAND_IN_FACE_PNG}` };
  },
};

/** Our Capacitor plug-in around the vendor's liveness SDK; its native side lives in the app's shell. */
const ZvFaceLiveness = registerPlugin<{ collect(options: { livenessTypeList: LivenessAction[] }): Promise<FaceCollectResult> }>('ZvFaceLiveness');

export const capacitorFaceLiveness: FaceLivenessSdk = {
  collect: (config) => ZvFaceLiveness.collect({ livenessTypeList: [...config.livenessTypeList] }),
};

let installed: FaceLivenessSdk | undefined;

export const FaceLiveness = {
  collect(config: FaceCollectConfig): Promise<FaceCollectResult> {
    return (installed ?? (DevicePlatform.isNative ? capacitorFaceLiveness : standInFaceLiveness)).collect(config);
  },
  /** Tests install fakes; undefined puts the platform's own back. */
  install(sdk: FaceLivenessSdk | undefined): void {
    installed = sdk;
  },
};
