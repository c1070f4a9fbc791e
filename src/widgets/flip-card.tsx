import React, { createContext, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

const TurnContext = createContext<() => void>(() => {});

/** Turns the card a face is on to its other face; for the controls on the faces. */
export function useFlipCardTurn(): () => void {
  return useContext(TurnContext);
}

export interface FlipCardProps {
  front: React.ReactNode;
  back: React.ReactNode;
  /** One whole turn. */
  durationMs?: number;
}

/**
 * A card that turns about its vertical axis to its other face, only through the controls on
 * its faces (`useFlipCardTurn`): touching it elsewhere does nothing. The face in view is the
 * only one drawn, swapped when the card stands edge-on, so the card always takes the height of
 * the face shown and no platform has to hide a back face.
 */
export function FlipCard({ front, back, durationMs = 500 }: FlipCardProps) {
  const [isBackUp, setBackUp] = useState(false);
  const [angle] = useState(() => new Animated.Value(0));
  const isTurning = useRef(false);
  // A control of the new face pressed while the card still turns turns it back once it lies flat.
  const turnsAgain = useRef(false);

  useEffect(() => () => angle.stopAnimation(), [angle]);

  const turn = useCallback(() => {
    const half = (toValue: number, easing: (t: number) => number) =>
      Animated.timing(angle, { toValue, duration: durationMs / 2, easing, useNativeDriver: false });
    const run = () => {
      isTurning.current = true;
      half(90, Easing.in(Easing.quad)).start(({ finished }) => {
        if (!finished) return;
        turnsAgain.current = false;
        setBackUp((up) => !up);
        angle.setValue(-90);
        half(0, Easing.out(Easing.quad)).start(({ finished: liesFlat }) => {
          isTurning.current = false;
          if (liesFlat && turnsAgain.current) run();
        });
      });
    };
    if (isTurning.current) turnsAgain.current = true;
    else run();
  }, [angle, durationMs]);

  const rotateY = angle.interpolate({ inputRange: [-90, 90], outputRange: ['-90deg', '90deg'] });
  return (
    <TurnContext.Provider value={turn}>
      <Animated.View style={{ transform: [{ perspective: 1000 }, { rotateY }] }} testID="flip-card">
        {isBackUp ? back : front}
      </Animated.View>
    </TurnContext.Provider>
  );
}
