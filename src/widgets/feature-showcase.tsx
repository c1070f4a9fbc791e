import React, { createContext, useContext, useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Portal, Text } from 'react-native-paper';

import { QSColors } from '@/utils/colors';
import { OPEN_SANS } from '@/utils/themes';

import { DialogFocusTrap } from './dialog-focus';

/** How a target's tooltip is drawn: white text on blue unless told otherwise. */
interface TooltipLook {
  tooltipColor?: string;
  isTooltipSemiBold?: boolean;
}

/** What a highlighted target says, and what a tap on it does besides moving on. */
interface Target extends TooltipLook {
  view: React.RefObject<View | null>;
  tooltip: string;
  onTargetPress?: () => void;
}

interface Registry {
  targets: Map<string, Target>;
  start: (keys: readonly string[]) => void;
}

const ShowcaseContext = createContext<Registry | null>(null);

/** Starts a showcase on the targets of these keys, in order; targets not on screen are skipped. */
export function useShowcase(): (keys: readonly string[]) => void {
  const registry = useContext(ShowcaseContext);
  return registry?.start ?? (() => undefined);
}

/** Marks its child as the showcase target of `targetKey`. */
export function ShowcaseTarget({
  targetKey,
  tooltip,
  tooltipColor,
  isTooltipSemiBold,
  onTargetPress,
  children,
}: TooltipLook & {
  targetKey: string;
  tooltip: string;
  onTargetPress?: () => void;
  children: React.ReactNode;
}) {
  const registry = useContext(ShowcaseContext);
  const view = useRef<View | null>(null);
  useEffect(() => {
    if (!registry) return;
    registry.targets.set(targetKey, { view, tooltip, tooltipColor, isTooltipSemiBold, onTargetPress });
    return () => void registry.targets.delete(targetKey);
  }, [registry, targetKey, tooltip, tooltipColor, isTooltipSemiBold, onTargetPress]);
  return (
    <View ref={view} collapsable={false}>
      {children}
    </View>
  );
}

interface Spot {
  x: number;
  y: number;
  width: number;
  height: number;
}

const SPOT_PADDING = 5;
// Wide enough to dim the whole screen around the spot whatever its place.
const DIM_BORDER = 3000;
const MEASURE_TRIES = 20;
const TOOLTIP_WIDTH = 200;

/** Where the view is on screen, once it has been laid out; null when it never is. */
async function measure(view: View | null): Promise<Spot | null> {
  for (let i = 0; i < MEASURE_TRIES && view; i++) {
    const spot = await new Promise<Spot>((resolve) =>
      view.measureInWindow((x, y, width, height) => resolve({ x, y, width, height })),
    );
    if (spot.width > 0 && spot.height > 0) return spot;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return null;
}

/**
 * Holds the showcase of the targets below it: the screen is dimmed around a circle over the
 * target, with its tooltip. A tap moves to the next target (a tap on the target also does
 * what the target does); `onFinish` is called once the user has gone through all of them.
 * Nothing starts on its own.
 */
export function ShowcaseHost({ onFinish, children }: { onFinish: () => void; children: React.ReactNode }) {
  const [queue, setQueue] = useState<readonly Target[]>([]);
  const [measured, setMeasured] = useState<{ target: Target; spot: Spot } | null>(null);
  const [targets] = useState(() => new Map<string, Target>());
  const [registry] = useState<Registry>(() => ({
    targets,
    start: (keys) => setQueue(keys.flatMap((key) => targets.get(key) ?? []).filter((t) => t.view.current)),
  }));
  const current = queue[0] ?? null;
  const spot = measured && measured.target === current ? measured.spot : null;

  useEffect(() => {
    if (!current) return;
    let live = true;
    void measure(current.view.current).then((found) => {
      if (!live) return;
      if (found) setMeasured({ target: current, spot: found });
      else setQueue((q) => q.slice(1));
    });
    return () => {
      live = false;
    };
  }, [current]);

  const next = (pressedTarget: boolean) => {
    if (pressedTarget) current?.onTargetPress?.();
    const rest = queue.slice(1);
    setQueue(rest);
    if (rest.length === 0) onFinish();
  };

  return (
    <ShowcaseContext.Provider value={registry}>
      {children}
      {current && spot ? (
        <Portal>
          <Spotlight spot={spot} target={current} onNext={next} />
        </Portal>
      ) : null}
    </ShowcaseContext.Provider>
  );
}

/**
 * The dimmed screen with its spot. It covers the page, so in a browser the spot takes the focus
 * when it shows: a screen reader reads the tooltip, Enter goes on, and Tab does not first walk
 * the page hidden behind it.
 */
function Spotlight({
  spot,
  target,
  onNext,
}: {
  spot: Spot;
  target: Target;
  onNext: (pressedTarget: boolean) => void;
}) {
  const { height: screenHeight, width: screenWidth } = useWindowDimensions();
  const { tooltip } = target;
  const spotButton = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    (spotButton.current as unknown as HTMLElement | null)?.focus({ preventScroll: true });
  }, [target]);
  const radius = Math.max(spot.width, spot.height) / 2 + SPOT_PADDING;
  const cx = spot.x + spot.width / 2;
  const cy = spot.y + spot.height / 2;
  const below = cy < screenHeight * 0.7;
  // A modal dialog named by its tooltip: focus moves to it, and Escape moves on as a tap does.
  return (
    <DialogFocusTrap label={tooltip} onEscape={() => onNext(false)} style={StyleSheet.absoluteFill}>
      <View style={StyleSheet.absoluteFill} testID="feature-showcase">
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => onNext(false)}
          accessibilityRole="button"
          accessibilityLabel="Next"
          testID="feature-showcase-overlay"
        >
          <View
            pointerEvents="none"
            style={[
              styles.dim,
              {
                left: cx - radius - DIM_BORDER,
                top: cy - radius - DIM_BORDER,
                width: 2 * (radius + DIM_BORDER),
                height: 2 * (radius + DIM_BORDER),
                borderRadius: radius + DIM_BORDER,
              },
            ]}
          />
        </Pressable>
        <Pressable
          ref={spotButton}
          style={[
            styles.spot,
            {
              left: cx - radius,
              top: cy - radius,
              width: 2 * radius,
              height: 2 * radius,
              borderRadius: radius,
            },
          ]}
          onPress={() => onNext(true)}
          accessibilityRole="button"
          accessibilityLabel={tooltip}
          testID="feature-showcase-target"
        />
        <View
          pointerEvents="none"
          style={[
            styles.tooltip,
            target.tooltipColor ? { backgroundColor: target.tooltipColor } : null,
            below ? { top: cy + radius + 8 } : { bottom: screenHeight - (cy - radius - 8) },
            { left: Math.max(8, Math.min(cx - TOOLTIP_WIDTH / 2, screenWidth - TOOLTIP_WIDTH - 8)) },
          ]}
        >
          <Text style={[styles.tooltipText, target.isTooltipSemiBold && styles.semiBold]}>{tooltip}</Text>
        </View>
      </View>
    </DialogFocusTrap>
  );
}

const styles = StyleSheet.create({
  // Black at 45 % under an opacity of 0.75.
  dim: { position: 'absolute', borderWidth: DIM_BORDER, borderColor: 'rgba(0, 0, 0, 0.34)' },
  spot: { position: 'absolute' },
  tooltip: {
    position: 'absolute',
    backgroundColor: QSColors.blue,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    width: TOOLTIP_WIDTH,
  },
  tooltipText: { color: QSColors.white },
  semiBold: { fontFamily: OPEN_SANS.semiBold },
});
