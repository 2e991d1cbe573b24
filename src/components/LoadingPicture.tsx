/*
 * Draws a still white tile and dot with a ring turning around them. One animated value runs from 0
 * to 1 over and over while the picture is mounted, and its interpolation to an angle drives the
 * ring's transform alone.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { Colors } from './Colors';

/** Our loading picture: a white tile with a red ring segment turning around a naira dot. */
export function LoadingPicture() {
  // The initialiser function runs on the first render only, so a re-render keeps the same value
  // and the turn goes on from where it was.
  const [spin] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(spin, { toValue: 1, duration: 900, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    // The loop has no end of its own, so unmounting has to stop it.
    return () => loop.stop();
  }, [spin]);
  // A quarter of the way, at 225 ms, the value is 0.25 and the ring stands at 90deg. 360deg looks
  // the same as 0deg, so the jump back to 0 doesn't show.
  const rotate = spin.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View style={styles.tile} accessibilityLabel="Loading" role="progressbar">
      <Animated.View style={[styles.ring, { transform: [{ rotate }] }]} />
      <View style={styles.dot} />
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    width: 90,
    height: 90,
    borderRadius: 14,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ring: {
    position: 'absolute',
    width: 56,
    height: 56,
    borderRadius: 28,
    borderWidth: 6,
    borderColor: 'rgba(216,58,51,0.15)',
    borderTopColor: Colors.primary,
    borderRightColor: Colors.primary,
  },
  dot: { width: 14, height: 14, borderRadius: 7, backgroundColor: Colors.primaryDark },
});
