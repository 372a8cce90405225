import { TextEditingController } from 'zavrin_app_ui';

/** The avatar page's choices: the avatar, the family name or nickname and the form of address. */
export class AvatarInfoState {
  /** Addresses of the platform's default avatars, in the order offered. */
  defaultImages: string[] = [];
  /** The chosen avatar's address; empty until one is chosen. */
  currentImage = '';
  /** Index of the chosen default avatar, or -1 when the avatar is none of them. */
  imageKey = -1;
  readonly name = new TextEditingController();
  /** The form of address: 1 "先生", 2 "女士"; anything else is still to be chosen. */
  radioValue = 1;
  /** From "保存" until the save is answered: no second save. */
  saving = false;
  /** The big avatar and the choices. */
  readonly defaultImagesId = 'defaultImagesId';
  /** The two forms of address. */
  readonly radioValueId = 'radioValueId';

  /** `parameters`: the route's query; `source` "reg" is the registration road. */
  constructor(readonly parameters: Readonly<Record<string, string>> = {}) {}

  get isRegistration(): boolean {
    return this.parameters.source === 'reg';
  }
}
