/** Where the picture is drawn: p' = scale · p + (x, y), measured from the viewer's top-left corner. */
export interface ViewerTransform {
  scale: number;
  x: number;
  y: number;
}

export const MIN_SCALE = 0.5;
export const MAX_SCALE = 3;
/** How far the picture may be moved past the viewer's edges. */
export const BOUNDARY_MARGIN = 20;

export const IDENTITY: ViewerTransform = { scale: 1, x: 0, y: 0 };

export const isZoomed = (t: ViewerTransform): boolean => t.scale !== 1;

/** The double tap's goal: back to the first frame when zoomed, else twofold about the screen's centre. */
export function doubleTapTarget(zoomed: boolean, first: ViewerTransform, screen: { width: number; height: number }): ViewerTransform {
  return zoomed ? first : { scale: 2, x: -screen.width / 2, y: -screen.height / 2 };
}

/** Keeps the picture within the margin around the viewer. */
export function clampTranslation(t: ViewerTransform, size: { width: number; height: number }): ViewerTransform {
  const clamp = (v: number, extent: number) => {
    const scaled = extent * t.scale;
    const low = Math.min(extent - scaled - BOUNDARY_MARGIN, -BOUNDARY_MARGIN);
    const high = Math.max(BOUNDARY_MARGIN, extent - scaled + BOUNDARY_MARGIN);
    return Math.min(Math.max(v, low), high);
  };
  return { scale: t.scale, x: clamp(t.x, size.width), y: clamp(t.y, size.height) };
}

/** A pinch of `factor` since `start`, about the focal point, within the scale limits. */
export function pinched(
  start: ViewerTransform,
  factor: number,
  focal: { x: number; y: number },
  size: { width: number; height: number },
): ViewerTransform {
  const scale = Math.min(Math.max(start.scale * factor, MIN_SCALE), MAX_SCALE);
  const k = scale / start.scale;
  return clampTranslation({ scale, x: focal.x - (focal.x - start.x) * k, y: focal.y - (focal.y - start.y) * k }, size);
}

/** A drag: only a zoomed picture moves. */
export function panned(start: ViewerTransform, dx: number, dy: number, size: { width: number; height: number }): ViewerTransform {
  if (!isZoomed(start)) return start;
  return clampTranslation({ scale: start.scale, x: start.x + dx, y: start.y + dy }, size);
}
