import { useState, type ReactNode } from 'react';
import { Nav } from '@platform/navigation/navigator';
import { useRoute } from '@platform/navigation/navigator_view';
import type { AppRoute } from '@platform/navigation/route';
import { Builder } from '@platform/state/bindings';
import { Controller } from '@platform/state/controller';
import { showModalBottomSheet, useSheetName } from 'zavrin_app_ui';
import { KJImage } from '@/utils/kj_image';
import { SingleChoice0 } from '@/widgets/trb_choice';
import './choice_sheet.css';

/** What a choice sheet holds: the choices (set once) and the current one. */
export class ChoiceState<T> {
  readonly choiceId = 'choiceId';
  private _models: readonly T[] | undefined;
  selectModel: T | undefined;

  get models(): readonly T[] {
    return this._models ?? [];
  }

  /** @internal the controller sets the list once */
  _setModels(models: readonly T[]): void {
    this._models ??= [...models];
  }
}

/** A sheet of choices: a tap makes a choice current and closes the sheet with it. */
export class ChoiceController<T> extends Controller {
  private _route: AppRoute | undefined;

  constructor(readonly state: ChoiceState<T>) {
    super();
  }

  bindData(models: readonly T[], selectModel: T | undefined): void {
    this.state._setModels(models);
    this.state.selectModel = selectModel;
  }

  /** The sheet the controller closes; its view tells it once. */
  attach(route: AppRoute): void {
    this._route ??= route;
  }

  /** A choice an arrow reached while browsing the sheet: it shows as current, and the sheet stays open. */
  browseModel(choice: T): void {
    this.state.selectModel = choice;
    this.update([this.state.choiceId]);
  }

  /** The tapped choice, the current one included, is the sheet's result. */
  updateModel(choice: T): void {
    this.browseModel(choice);
    const route = this._route;
    if (route && Nav.routes.includes(route)) Nav.removeRoute(route, choice);
  }
}

export interface ChoiceSheetProps<T> {
  title: string;
  controller: ChoiceController<T>;
  label: (item: T) => string;
}

/** The sheet's view: the title with the close cross, then one full-width chip per choice. */
export function ChoiceSheet<T>({ title, controller, label }: ChoiceSheetProps<T>) {
  useSheetName(title);
  const route = useRoute();
  useState(() => controller.attach(route));
  return (
    <div className="choice-sheet">
      <div className="choice-sheet__head">
        <span className="choice-sheet__title">{title}</span>
        <button type="button" className="choice-sheet__close" aria-label="关闭" onClick={() => Nav.removeRoute(route)}>
          {KJImage.imageNamed('assets/images/close-icon.png', 12, 12)}
        </button>
      </div>
      <div className="choice-sheet__rule" />
      <Builder controller={controller} id={controller.state.choiceId}>
        {(c) => (
          <SingleChoice0<T>
            groupLabel={title}
            items={c.state.models}
            value={c.state.selectModel}
            label={label}
            onChanged={(item, byArrow) => (byArrow ? c.browseModel(item) : c.updateModel(item))}
            decoration={{ background: '#fff', border: '1px solid #E8E9ED', borderRadius: 'calc(10 * var(--dw))' }}
            padding="calc(14 * var(--dw)) calc(12 * var(--dw))"
            textStyle={{ fontSize: 'calc(14 * var(--dw))', fontWeight: 600 }}
            margin="0 0 calc(8 * var(--dw))"
          />
        )}
      </Builder>
      <div className="choice-sheet__bottom" />
    </div>
  );
}

/** Shows a choice sheet (full height allowed, not dragged down, white, corners 12) and gives its choice, or none. */
export function showChoiceSheet<T>(sheet: () => ReactNode): Promise<T | undefined> {
  return showModalBottomSheet<T>({
    isScrollControlled: true,
    enableDrag: false,
    backgroundColor: '#fff',
    topRadius: 12,
    builder: sheet,
  });
}
