import { Controller } from '@platform/state/controller';
import { Rx } from '@platform/state/rx';
import { AppService } from '@/config/service/service';
import { FreewaySwitchModel } from '@/model/freeway_switch_model';

/** The laboratory's freeway switch: the user's setting on the backend, and whether the backend lets it change now. */
export class LaboratoryController extends Controller {
  /** The user's setting as the backend reported or accepted it. */
  readonly switchValue = new Rx(false);
  /** Whether the setting may be changed; false until the backend says so. */
  readonly operable = new Rx(false);

  override onInit(): void {
    void this.getLaboratorySwitch();
    void this.getLaboratoryOperation();
  }

  /** Loads the user's setting; a reply without data shows it off. A failed load changes nothing (the network layer has told). */
  async getLaboratorySwitch(): Promise<void> {
    try {
      const reply = await AppService.getUserLaboratoryDetails({});
      if (reply.data != null) this.switchValue.value = FreewaySwitchModel.fromJson(reply.data).freewaySwitch === true;
      this.update();
    } catch {
      // the flags keep their values
    }
  }

  /** Loads whether the setting may be changed now. */
  async getLaboratoryOperation(): Promise<void> {
    try {
      const reply = await AppService.getLaboratorySwitch({});
      const operable = (reply.data as Record<string, unknown> | null)?.freeway_switch;
      if (typeof operable === 'boolean') this.operable.value = operable;
    } catch {
      // the flag keeps its value
    }
  }

  /** Asks for the new value; the switch shows it once the backend has accepted it. Nothing is sent while changes are closed. */
  async setLaboratorySwitch(value: boolean): Promise<void> {
    if (!this.operable.value) return;
    try {
      await AppService.setLaboratorySwitch({ freeway_switch: value });
      this.switchValue.value = value;
      this.update();
    } catch {
      // refused: the switch stays where the backend has it
    }
  }
}
