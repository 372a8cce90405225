import type { AppRoute } from '@platform/navigation/route';
import { Deps } from '@platform/state/registry';
import { IdCardInfoController } from '@/pages/my/id_card_info/controller';
import { IdCardInfoState } from '@/pages/my/id_card_info/state';
import { AvatarInfoController } from '@/pages/my/personalInfo/avatarInfo/controller';
import { AvatarInfoState } from '@/pages/my/personalInfo/avatarInfo/state';
import { DeliveryController } from '@/pages/my/personalInfo/delivery/controller';
import { HabitualOrderingTimeController } from '@/pages/my/personalInfo/habitualOrderingTime/controller';
import { IndustryController } from '@/pages/my/personalInfo/industry/controller';
import { QuestionnaireController } from '@/pages/my/personalInfo/questionnaire/controller';
import { QuestionnaireState } from '@/pages/my/personalInfo/questionnaire/state';
import { DeliveryEditorController } from '@/pages/my/personalInfo/widgets/delivery_editor_controller';
import { CameraType, ImageUploadController } from '@/widgets/image_upload_card';

/** The identity form, with each card side's controller under its kind's name, where its card finds it. */
export const idCardInfoBinding = (route: AppRoute): void => {
  const state = new IdCardInfoState(route.parameters);
  Deps.put(IdCardInfoController, new IdCardInfoController(state));
  Deps.put(ImageUploadController, state.faceIdCardController, { tag: CameraType.faceIdCard });
  Deps.put(ImageUploadController, state.nationalIdCardController, { tag: CameraType.nationalIdCard });
};

export const avatarInfoBinding = (route: AppRoute): void =>
  void Deps.put(AvatarInfoController, new AvatarInfoController(new AvatarInfoState(route.parameters)));

export const industryBinding = (): void => {
  const group = Deps.put(IndustryController, new IndustryController());
  Deps.put(DeliveryEditorController, new DeliveryEditorController({ save: (selection) => group.saveIndustry(selection), emptyToast: '请选择您的行业' }));
};

export const deliveryBinding = (): void => {
  const group = Deps.put(DeliveryController, new DeliveryController());
  // Nothing chosen is not sent: the backend would get an answer without an option.
  Deps.put(DeliveryEditorController, new DeliveryEditorController({ save: (selection) => group.saveDeliveryInfo(selection), emptyToast: '请选择您的发货频次' }));
};

export const habitualOrderingTimeBinding = (): void => {
  const group = Deps.put(HabitualOrderingTimeController, new HabitualOrderingTimeController());
  // No time chosen clears the times.
  Deps.put(DeliveryEditorController, new DeliveryEditorController({ save: (selection) => group.saveHabitualOrderingTime(selection) }));
};

export const questionnaireBinding = (route: AppRoute): void => {
  const groups = {
    industry: Deps.put(IndustryController, new IndustryController()),
    delivery: Deps.put(DeliveryController, new DeliveryController()),
    habitualOrderingTime: Deps.put(HabitualOrderingTimeController, new HabitualOrderingTimeController()),
  };
  Deps.put(QuestionnaireController, new QuestionnaireController(groups, new QuestionnaireState(route.parameters)));
};
