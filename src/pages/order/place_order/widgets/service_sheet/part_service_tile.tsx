import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Deps } from '@platform/state/registry';
import { PlaceOrderController } from '../../controller';
import { ExpansionController } from '@/widgets/trb_expansion_tile';
import { ServiceTileController } from '../service_tile_controller';

export interface PartServiceTileProps {
  builder: (controller: ServiceTileController) => ReactNode;
  /** The tile's rank in the form; what form value it stands for. */
  index: number;
  /** Shown in "请选择" + name and on the submit button while it is the first empty required tile. */
  name: string;
  isRequired: boolean;
  isSelected: boolean | null;
  initiallyExpanded?: boolean;
  /** The tile joins the form body's registry. */
  registerInForm?: boolean;
}

/**
 * The frame of a service card: its controller tells the form body where the
 * card is, whether the order needs it and has it, and opens and flashes it.
 */
export function PartServiceTile({ builder, index, name, isRequired, isSelected, initiallyExpanded = false, registerInForm = true }: PartServiceTileProps) {
  const element = useRef<HTMLDivElement>(null);
  const [controller] = useState(() => new ServiceTileController(() => element.current, new ExpansionController(initiallyExpanded)));
  // Every rebuild takes the card's present flags; the controller stays the same.
  controller._updateStatus(isSelected, { index, name, isRequired });
  // After the first frame: the form body registers itself in a layout effect of its own, which runs after ours.
  useEffect(() => {
    if (!registerInForm || !Deps.isRegistered(PlaceOrderController)) return undefined;
    const body = Deps.find(PlaceOrderController).state.placeBodyKey.currentState;
    if (!body) return undefined;
    body.tileControllers.push(controller);
    return () => {
      const at = body.tileControllers.indexOf(controller);
      if (at >= 0) body.tileControllers.splice(at, 1);
    };
  }, [controller, registerInForm]);
  useEffect(() => () => controller.dispose(), [controller]);
  return (
    <div ref={element} className="part-service-tile" data-tile-index={index}>
      {builder(controller)}
    </div>
  );
}
