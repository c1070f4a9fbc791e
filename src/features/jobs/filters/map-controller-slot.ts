import type { MapController } from '@/platform/map';

/** The map's controller, once the map has handed it over: a one-time slot to wait on. */
export class MapControllerSlot {
  private resolve!: (controller: MapController) => void;
  readonly controller: Promise<MapController> = new Promise((resolve) => (this.resolve = resolve));

  complete(controller: MapController): void {
    this.resolve(controller);
  }
}
