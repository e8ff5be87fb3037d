/*
 * Draws a queue's current notice as a coloured box that slides up and fades in at the bottom of
 * its container. The outer component observes the queue and mounts one body per notice, keyed by
 * the notice's id; the body owns the entry animation and adds advice to errors. How long a notice
 * stays is up to the queue: when its current notice changes, the old body is unmounted at once,
 * with no exit animation.
 */
import { MaterialCommunityIcons } from '../../../utils/theme/material_icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { useScale } from '../../../core/screen_scaling';
import { MyColors, withOpacity } from '../../../utils/constants/colors';
import { failureHelp } from '../../../utils/helpers/failure_help';
import { ubuntuFamily } from '../../../utils/theme/fonts';
import { useNativeDriver } from '../../../utils/theme/native_driver';
import { MyTextTheme } from '../../../utils/theme/text_theme';
import type { Notice, NoticeKind, NoticeQueue } from './notice_queue';

/**
 * Milliseconds.
 */
const entryDuration = 350;
/**
 * How far below its final place a notice starts, in logical pixels; unlike the paddings it is not
 * scaled to the screen.
 */
const entryOffset = 20;

/**
 * Keyed by the full NoticeKind, so a kind added there does not compile until it has a look here.
 */
const looks: Record<NoticeKind, { color: string; icon: 'alert-circle-outline' | 'check-circle' }> =
  {
    error: { color: MyColors.error, icon: 'alert-circle-outline' },
    success: { color: MyColors.success, icon: 'check-circle' },
  };

// Title and body styles are the same in both text themes.
const titleStyle = { ...MyTextTheme.dark.titleMedium, fontFamily: ubuntuFamily(600) };
const messageStyle = { ...MyTextTheme.dark.bodyMedium, color: withOpacity(MyColors.light, 0.9) };

/**
 * One notice from entry to removal. It relies on being mounted anew for each notice: progress is
 * never reset, so a body reused for a second notice would show it without an entry.
 */
function NoticeBody({ notice }: { notice: Notice }) {
  const scale = useScale();
  // The initializer makes the value once per mount, so a redraw, for instance after a change of
  // scale, neither restarts nor jumps the animation.
  const [progress] = useState(() => new Animated.Value(0));
  const look = looks[notice.kind];
  // A failure's own text can be terse ("Unexpected HTTP status: 503"): say what to do as well.
  const help = notice.kind === 'error' ? failureHelp(notice.message) : undefined;

  useEffect(() => {
    const entry = Animated.timing(progress, {
      toValue: 1,
      duration: entryDuration,
      easing: Easing.linear,
      useNativeDriver,
    });
    entry.start();
    // Ends the animation if the notice is taken away before the entry is complete.
    return () => entry.stop();
  }, [progress]);

  // One value drives both effects: halfway through, at progress 0.5, the box is half opaque and 10
  // pixels below its place.
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [entryOffset, 0] });

  return (
    <Animated.View
      testID="notice"
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[
        styles.body,
        {
          opacity: progress,
          transform: [{ translateY }],
          backgroundColor: look.color,
          borderRadius: scale.r(12),
          padding: scale.w(16),
          boxShadow: `0px 2px 4px 0px ${withOpacity(look.color, 0.2)}`,
        },
      ]}
    >
      <MaterialCommunityIcons name={look.icon} size={scale.w(20)} color={MyColors.light} />
      <View style={[styles.texts, { marginLeft: scale.w(8) }]}>
        <Text style={titleStyle}>{notice.title}</Text>
        {notice.message ? (
          <Text testID="notice-message" style={[messageStyle, { marginTop: scale.h(4) }]}>
            {notice.message}
          </Text>
        ) : null}
        {help ? (
          <Text testID="notice-help" style={[messageStyle, { marginTop: scale.h(4) }]}>
            {help}
          </Text>
        ) : null}
      </View>
    </Animated.View>
  );
}

/** The app-wide floating notice, drawn over every screen at the bottom. */
export const NoticeArea = observer(function NoticeArea({ queue }: { queue: NoticeQueue }) {
  const scale = useScale();
  // Reading current during the render is what subscribes this observer to it; passed in from
  // outside as a plain value, it would not trigger a redraw. The hook above stays ahead of the
  // early return because hooks must run in the same order at each render.
  const notice = queue.current;
  if (!notice) return null;
  return (
    <View style={[styles.area, { paddingHorizontal: scale.w(8), paddingVertical: scale.h(8) }]}>
      <NoticeBody key={notice.id} notice={notice} />
    </View>
  );
});

/**
 * The area spans the full width, so box-none lets presses beside the notice reach the screen
 * beneath. In the body, flex: 1 gives the texts the width left by the icon, so long ones wrap
 * inside the box.
 */
const styles = StyleSheet.create({
  area: { position: 'absolute', left: 0, right: 0, bottom: 0, pointerEvents: 'box-none' },
  body: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, alignItems: 'flex-start' },
});
