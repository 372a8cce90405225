import type { CSSProperties, ReactNode } from 'react';
import {
  DndContext,
  KeyboardSensor,
  MouseSensor,
  TouchSensor,
  closestCenter,
  useSensor,
  useSensors,
  type Announcements,
  type DragEndEvent,
  type Modifier,
  type UniqueIdentifier,
} from '@dnd-kit/core';
import { SortableContext, sortableKeyboardCoordinates, useSortable, verticalListSortingStrategy } from '@dnd-kit/sortable';
import { Haptics } from '@platform/sdk/haptics';
import { dw } from '@platform/screen/screen_util';
import type { CommonRouteModel } from '@/model/v2_model/common_route_model';
import type { CommonLineDetailController } from '../common_line_detail_controller';
import { isPlaceholder, rowIdOf } from '../route_edit_rules';
import { AddSitePoint, DetailSiteItem, type DragHandleProps } from './detail_site_item';
import { RouteNameField } from './route_name_field';

/** Rows move up and down only. */
const alongTheList: Modifier = ({ transform }) => ({ ...transform, x: 0 });

const SCREEN_READER_INSTRUCTIONS = '按空格键拿起站点，用上下方向键移动，再按空格键放下；按 Esc 键取消。';

function SortableSiteRow({ id, render }: { id: number; render: (handle: DragHandleProps) => ReactNode }) {
  const { attributes, listeners, setNodeRef, setActivatorNodeRef, transform, transition, isDragging } = useSortable({
    id,
    attributes: { roleDescription: '可排序的站点' },
  });
  const style: CSSProperties = {
    position: 'relative',
    transform: transform ? `translate3d(0, ${transform.y}px, 0)` : undefined,
    transition,
    zIndex: isDragging ? 1 : undefined,
    background: '#fff',
    boxShadow: isDragging ? '0 4px 12px rgba(40, 40, 41, 0.15)' : undefined,
  };
  return (
    <div ref={setNodeRef} style={style} data-dragging={isDragging || undefined}>
      {render({ ref: setActivatorNodeRef, props: { ...attributes, ...listeners } })}
    </div>
  );
}

/** The ordered list of a route of two sites or more: rows dragged by their handles into another order, the name field below. */
export function AddressItemWidget({ controller }: { controller: CommonLineDetailController }) {
  const sites = controller.sites;
  const ids = sites.map(rowIdOf);
  const listEqualTwo = sites.length === 2;
  const sensors = useSensors(
    useSensor(MouseSensor, { activationConstraint: { distance: 4 } }),
    // The handle takes no scroll (touch-action: none), so a finger drags it from the first move.
    useSensor(TouchSensor, { activationConstraint: { distance: 4 } }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  const positionOf = (id: UniqueIdentifier | undefined) => ids.indexOf(Number(id)) + 1;
  const announcements: Announcements = {
    onDragStart: ({ active }) => `已拿起第${positionOf(active.id)}个站点`,
    onDragOver: ({ over }) => (over ? `移到第${positionOf(over.id)}个位置` : '不在列表上'),
    onDragEnd: ({ over }) => (over ? `已放到第${positionOf(over.id)}个位置` : '已放回原处'),
    onDragCancel: () => '已取消拖动',
  };

  const onDragEnd = ({ active, over }: DragEndEvent) => {
    if (!over) return;
    controller.reorderSite(ids.indexOf(Number(active.id)), ids.indexOf(Number(over.id)));
  };

  const row = (site: CommonRouteModel, index: number, handle: DragHandleProps) => {
    const common = { controller, index, model: site, isHead: index === 0, isFoot: index === sites.length - 1, handle };
    return isPlaceholder(site) ? <AddSitePoint {...common} /> : <DetailSiteItem {...common} listEqualTwo={listEqualTwo} />;
  };

  return (
    <div className="address-item-widget" style={{ padding: `${dw(16)} ${dw(16)}` }}>
      <DndContext
        sensors={sensors}
        collisionDetection={closestCenter}
        modifiers={[alongTheList]}
        accessibility={{ announcements, screenReaderInstructions: { draggable: SCREEN_READER_INSTRUCTIONS } }}
        onDragStart={() => void Haptics.mediumImpact()}
        onDragEnd={onDragEnd}
      >
        <SortableContext items={ids} strategy={verticalListSortingStrategy}>
          {sites.map((site, index) => (
            <SortableSiteRow key={ids[index]} id={ids[index]} render={(handle) => row(site, index, handle)} />
          ))}
        </SortableContext>
      </DndContext>
      <div style={{ height: dw(16) }} />
      <RouteNameField controller={controller} />
    </div>
  );
}
