// The About page: versions, the app's title, the developer's name and the developer's web page.
import { useState, type ReactNode } from 'react';
import { Animated, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { useAppConfig } from '#/startup/AppConfigContext';
import { reportUncaughtError } from '#/monitoring/uncaughtErrors';
import { toColorString, withOpacity, BLACK } from '#/content/colors';
import type { AboutPage } from '#/content/model';
import { textStyleToRN } from '#/content/paperTheme';
import type { TextRole, Theme } from '#/content/theme';
import { recolorTextTheme } from '#/content/themes';
import { launchUrl } from '#/platform/urlLauncher';

import { useFrameTheme } from './FrameTheme';
import { USE_NATIVE_DRIVER } from './nativeDriver';
import { PageScaffold } from './PageScaffold';

/**
 * Serves as both the drawn text and the accessibility label, so the two can't drift apart.
 */
export const DEVELOPER_PAGE_LABEL = "DEVELOPER'S PAGE (AD)";

/**
 * The builder's version comes first: `2.2.1` and `1.0.0` give `VERSION 2.2.1 / 1.0.0`. Both are
 * plain strings, so the compiler won't notice swapped arguments.
 */
export const versionLine = (builderVersion: string, appVersion: string): string =>
  'VERSION ' + builderVersion + ' / ' + appVersion;

/** Opens the developer's page; failures go to the uncaught-error handler and show nothing. */
export function openDeveloperPage(address: string): void {
  // The press handler doesn't wait for this promise, so a rejection has to be picked up here.
  launchUrl(address).catch(reportUncaughtError);
}

/**
 * The content is a component of its own, handed over as an element, so its hooks run where the
 * scaffold places it; calling `useFrameTheme` here would run it outside the scaffold.
 */
export function AboutScreen({ page }: { readonly page: AboutPage }) {
  return <PageScaffold page={page} content={<AboutContent page={page} />} />;
}

/**
 * The column is at least as high as the view, and its three `flexGrow` spacers share the spare
 * height 1 : 3 : 1. With 100 to spare, 20 goes above the button and 80 below the description; when
 * the content is higher than the view they take nothing and the page scrolls.
 */
function AboutContent({ page }: { readonly page: AboutPage }) {
  const config = useAppConfig();
  const theme = useFrameTheme();
  const onSurface = theme.colorScheme.onSurface;
  const text = recolorTextTheme(theme.textTheme, onSurface, onSurface);
  const style = (role: TextRole): TextStyle | undefined => {
    // A theme may lack a role: the text then gets only its colour and keeps the platform's default
    // size and weight.
    const spec = text[role];
    return spec === undefined ? { color: toColorString(onSurface) } : textStyleToRN(spec);
  };
  return (
    <ScrollbarScrollView>
      <View style={styles.column}>
        <View style={{ height: 32 }} />
        <Text style={style('overline')}>
          {versionLine(config.builderVersion, config.appVersion)}
        </Text>
        <View style={{ height: 24 }} />
        <Text style={[style('headline4'), styles.centred, styles.padded]}>{config.title}</Text>
        <View style={{ height: 4 }} />
        <Text style={[style('headline5'), styles.centred, styles.padded]}>
          {page.developerName}
        </Text>
        <View testID="about-free-space" style={{ flexGrow: 1 }} />
        <View style={{ height: 8 }} />
        <DeveloperPageButton
          address={page.developerPageAddress}
          theme={theme}
          style={style('button')}
        />
        <View style={{ height: 16 }} />
        {/* No field gives the description; an empty text still takes its line. */}
        <Text style={[style('bodyText2'), styles.description]}>{'\u200b'}</Text>
        <View style={{ height: 32 }} />
        <View testID="about-free-space" style={{ flexGrow: 3 }} />
        <View testID="about-free-space" style={{ flexGrow: 1 }} />
        <View style={{ height: 8 }} />
        <View style={{ height: 10 }} />
      </View>
    </ScrollbarScrollView>
  );
}

function DeveloperPageButton({
  address,
  theme,
  style,
}: {
  /**
   * Read only on a press, so an address that can't be opened still draws a normal button.
   */
  readonly address: string;
  readonly theme: Theme;
  readonly style: TextStyle | undefined;
}) {
  // One colour serves the border, the label and, at 12% opacity, the ripple. The label's colour
  // stands last in its style array and so wins over the one in `style`.
  const onSurface = theme.colorScheme.onSurface;
  return (
    <TouchableRipple
      accessibilityRole="button"
      accessibilityLabel={DEVELOPER_PAGE_LABEL}
      rippleColor={toColorString(withOpacity(onSurface, 0.12))}
      onPress={() => openDeveloperPage(address)}
      style={[
        styles.button,
        {
          backgroundColor: toColorString(withOpacity(BLACK, 0.45)),
          borderColor: toColorString(onSurface),
        },
      ]}
    >
      <Text style={[style, { color: toColorString(onSurface) }]}>{DEVELOPER_PAGE_LABEL}</Text>
    </TouchableRipple>
  );
}

const SCROLLBAR_THICKNESS = 8;

/**
 * A vertical scroll view whose content is at least as high as the view, with a scrollbar that
 * stays shown (whenever there is anything to scroll) instead of fading out.
 */
function ScrollbarScrollView({ children }: { readonly children?: ReactNode }) {
  // State without a setter: the initialiser runs once, so one animated value lasts as long as the
  // component is mounted. The scroll event and the thumb must share that value.
  const [position] = useState(() => new Animated.Value(0));
  // Writes the scroll offset straight into `position`, so the thumb moves without a React render.
  // It is kept in state so that the same event mapping stays attached across renders.
  const [onScroll] = useState(() =>
    Animated.event([{ nativeEvent: { contentOffset: { y: position } } }], {
      useNativeDriver: USE_NATIVE_DRIVER,
    }),
  );
  // Both heights are 0 until the view and its content have reported their sizes, and no thumb is
  // drawn before that.
  const [viewport, setViewport] = useState(0);
  const [content, setContent] = useState(0);
  // Short content is stretched to the view's height, so the two figures may differ by a rounding;
  // the half pixel keeps that from showing a bar with nothing to scroll.
  const scrollable = content > viewport + 0.5 && viewport > 0;
  // The thumb is to the view as the view is to the content, but at least 18 high: a view of 600
  // over content of 1200 gives 300, while over 36000 it would give 10 and gets 18.
  const thumb = scrollable ? Math.max(18, (viewport * viewport) / content) : 0;
  const travel = Math.max(0, content - viewport);
  // With a view of 600 and content of 1200, offsets 0 to 600 move the thumb 0 to 300, so offset
  // 300 puts it at 150. The minimum of 1 keeps the input range from shrinking to a single point,
  // and clamping holds the thumb inside the view when the scroll bounces past an end.
  const thumbTop = position.interpolate({
    inputRange: [0, Math.max(1, travel)],
    outputRange: [0, Math.max(0, viewport - thumb)],
    extrapolate: 'clamp',
  });
  return (
    <View style={styles.fill} onLayout={(e) => setViewport(e.nativeEvent.layout.height)}>
      <Animated.ScrollView
        style={styles.fill}
        contentContainerStyle={styles.grow}
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        onContentSizeChange={(_w, h) => setContent(h)}
        onScroll={onScroll}
      >
        {children}
      </Animated.ScrollView>
      {scrollable && (
        <Animated.View
          testID="about-scrollbar"
          pointerEvents="none"
          style={[styles.thumb, { height: thumb, transform: [{ translateY: thumbTop }] }]}
        />
      )}
    </View>
  );
}

/**
 * `grow` and `column` both need their `flexGrow`: without either, short content would end at its
 * own height and leave the spacers nothing to share. `thumb` is placed absolutely, so a bar that
 * appears doesn't narrow the content.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  column: { flexGrow: 1, alignItems: 'center' },
  centred: { textAlign: 'center' },
  padded: { paddingLeft: 16, paddingRight: 16, paddingBottom: 16 },
  description: { paddingHorizontal: 16 },
  button: {
    paddingHorizontal: 40,
    paddingVertical: 20,
    borderWidth: 1,
    borderRadius: 4,
  },
  thumb: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: SCROLLBAR_THICKNESS,
    borderRadius: SCROLLBAR_THICKNESS / 2,
    backgroundColor: 'rgba(255, 255, 255, 0.3)',
  },
});
