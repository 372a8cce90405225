import { ZvToast } from 'zavrin_app_ui';
import { AppService } from '@/config/service/service';
import { RemarksService, type SystemRemark, type UserRemark } from '@/model/v2_model/city_vehicle_service_config_model';

export const REMARK_MAX_LENGTH = 200;

export enum RemarkScene {
  placeOrder = 'placeOrder',
  editOrder = 'editOrder',
  bookReturnCar = 'bookReturnCar',
}

/** What the sheet reads of its owner and hands back to it. */
export interface RemarkOwner {
  readonly remarksService: RemarksService | null;
  readonly systemRemarks: readonly SystemRemark[];
  readonly userRemark: string;
  updateOrderRemark(text: string, systemRemarks: SystemRemark[]): void;
}

const owners = new Map<RemarkScene, () => RemarkOwner>();

/** The owner of a scene registers how the sheet finds it. */
export function registerRemarkOwner(scene: RemarkScene, find: () => RemarkOwner): void {
  owners.set(scene, find);
}

/** The sheet's choices while it is open. */
export class CargoRemarkController {
  readonly owner: RemarkOwner;
  readonly remarksService: RemarksService;
  systemRemarkOptions: SystemRemark[];
  chosen: SystemRemark[];
  text: string;
  isEditHistory = false;
  /** The owner's own list: a deletion shows there too. */
  historyRemarks: UserRemark[];
  private readonly listeners = new Set<() => void>();

  constructor(readonly scene: RemarkScene) {
    const find = owners.get(scene);
    if (!find) throw new Error(`no remark owner for ${scene}`);
    this.owner = find();
    this.remarksService = this.owner.remarksService ?? new RemarksService({});
    this.systemRemarkOptions = [...(this.remarksService.systemRemarks ?? [])];
    this.chosen = [...this.owner.systemRemarks];
    this.text = this.owner.userRemark;
    if (!this.remarksService.userRemarks) this.remarksService.userRemarks = [];
    this.historyRemarks = this.remarksService.userRemarks;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const listener of this.listeners) listener();
  }

  updateSystemRemark(list: SystemRemark[]): void {
    this.chosen = list;
    this.changed();
  }

  updateText(text: string): void {
    this.text = text;
  }

  editHistoryRemark(): void {
    this.isEditHistory = true;
    this.changed();
  }

  saveHistoryRemark(): void {
    this.isEditHistory = false;
    this.changed();
  }

  /** Appends a history remark to the text; refused past the limit. True when the text changed. */
  clickHistoryRemark(remark: UserRemark): boolean {
    if (this.isEditHistory) return false;
    const next = this.text + remark.text;
    if (next.length > REMARK_MAX_LENGTH) {
      ZvToast.show('最多200个字');
      return false;
    }
    this.text = next;
    this.changed();
    return true;
  }

  /** Deleted on the server first; a failure keeps it (the network layer has told why). */
  async removeHistoryRemark(remark: UserRemark): Promise<void> {
    await AppService.delUserRemarks(remark.id);
    const at = this.historyRemarks.indexOf(remark);
    if (at >= 0) this.historyRemarks.splice(at, 1);
    this.changed();
  }

  /** Hands the trimmed remark to the owner; an empty one is accepted. */
  confirm(): void {
    this.owner.updateOrderRemark(this.text.trim(), [...this.chosen]);
  }
}

