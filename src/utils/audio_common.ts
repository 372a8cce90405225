import { AudioPlayers, type AudioPlayer } from '@platform/sdk/audio_player';
import { DeploySettings } from '@/config/deploy_settings';

/** The order voice prompts. */
export enum PlayType {
  orderSuccess = 'orderSuccess',
  driverConfirmOrder = 'driverConfirmOrder',
  driverTakenTicket = 'driverTakenTicket',
  orderCance = 'orderCance',
  findNewCarrier = 'findNewCarrier',
}

const VOICE_PATH = '/static/zavrin-user-applet/mp3/';

const FILE_NAMES: Record<PlayType, string> = {
  [PlayType.orderSuccess]: '通用-下单成功-岚驿正在持续为您寻找司机.mp3',
  [PlayType.driverConfirmOrder]: '通用-司机已确认接单.mp3',
  [PlayType.driverTakenTicket]: '通用-已有司机抢单-等待司机与您确认明细.mp3',
  [PlayType.orderCance]: '通用-订单已被取消.mp3',
  [PlayType.findNewCarrier]: '通用-重新寻找承运人-正在优先为您寻找新司机接单.mp3',
};

/** Plays one voice prompt; make a new one for each prompt, nobody waits for the end. */
export class AudioPlayersCommon {
  /** The address of each prompt. */
  readonly urls: Readonly<Record<PlayType, string>>;
  private readonly _player: AudioPlayer;

  constructor() {
    const urls = {} as Record<PlayType, string>;
    for (const type of Object.values(PlayType)) urls[type] = `${DeploySettings.cdnBaseUrl}${VOICE_PATH}${encodeURIComponent(FILE_NAMES[type])}`;
    this.urls = urls;
    this._player = AudioPlayers.create();
  }

  /** Loads the prompt and starts it; a prompt that can't load or play is skipped silently. */
  async playerAudio(type: PlayType): Promise<void> {
    try {
      await this._player.setSourceUrl(this.urls[type]);
      await this._player.play();
    } catch (error) {
      // The web view may refuse sound before a user gesture; a missed prompt is no fault of the order.
      console.warn('【audio】voice prompt not played', type, error instanceof Error ? error.message : error);
    }
  }
}
