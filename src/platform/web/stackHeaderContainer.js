// The stack navigator's header layer, on the web, for an app that shows no stack header: every
// screen sets `headerShown: false` and draws its own app bar. The navigator's own layer would
// bring in the header, its back button, title, search bar and their icons; this one draws the
// same empty layer, and fails loudly if a screen ever asks for the stack's header. The web
// bundler hands the navigator this module (metro.config.js).
import { createElement } from 'react';
import { View } from 'react-native';

const showsHeader = (scene, mode) => {
  const { headerMode, headerShown = true } = scene.descriptor.options;
  return headerMode === mode && headerShown;
};

export function HeaderContainer({ mode, scenes, style }) {
  // The scenes whose header the navigator's own layer would draw: in 'screen' mode only the last.
  const drawn = scenes.slice(-2).filter((scene, i, self) => {
    return scene && (mode !== 'screen' || i === self.length - 1);
  });
  if (drawn.some((scene) => showsHeader(scene, mode))) {
    throw new Error("The stack navigator's header is not in the web build (metro.config.js)");
  }
  return createElement(View, { pointerEvents: 'box-none', style });
}
