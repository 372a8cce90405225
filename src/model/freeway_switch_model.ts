import { F, defineRecord } from '@/model/record_kit';

/** The laboratory's freeway switch: the user's setting, or whether it may be changed, by the endpoint. */
export class FreewaySwitchModel extends defineRecord('FreewaySwitchModel', 'generated', {
  /** True: the driver's route takes the expressway. */
  freewaySwitch: F.bool('freeway_switch'),
}) {
  override toString(): string {
    return `FreewaySwitchModel{freeway_switch: ${String(this.freewaySwitch ?? null)}}`;
  }
}
