// All stickers of one pack, and the control that hands the pack to WhatsApp.
import { useCallback, useMemo } from 'react';
import { FAB } from 'react-native-paper';

import { useAppConfig } from '#/startup/AppConfigContext';
import { toColorString } from '#/content/colors';
import type { StickerPack, StickerPackPage } from '#/content/model';
import { addToWhatsApp } from '#/export/addToWhatsApp';
import { useWhatsAppExport } from '#/export/useWhatsAppExport';

import { useFrameTheme } from './FrameTheme';
import { MATERIAL_ADD, MaterialGlyph } from './icons';
import { packDetailPage } from './packDetailPage';
import { PageScaffold } from './PageScaffold';
import { StickerGrid } from './StickerGrid';

const NO_SHOW_ANIMATION = Object.freeze({ animation: Object.freeze({ scale: 0 }) });

function AddToWhatsAppButton({ onPress }: { readonly onPress: () => void }) {
  const theme = useFrameTheme();
  const foreground = toColorString(theme.colorScheme.onSecondary);
  // The same icon on every render: a new one would make the button animate a change of icon.
  const icon = useCallback(
    ({ size }: { readonly size: number }) => (
      <MaterialGlyph codePoint={MATERIAL_ADD} size={size} color={foreground} />
    ),
    [foreground],
  );
  return (
    <FAB
      // Never hidden, so its show animation would only run from shown to shown, frame by frame
      // (in a browser, a render of the button in every frame while the stickers load).
      theme={NO_SHOW_ANIMATION}
      label="Add to WhatsApp"
      uppercase={false}
      icon={icon}
      animated={false}
      color={foreground}
      style={{ backgroundColor: toColorString(theme.colorScheme.secondary) }}
      onPress={onPress}
    />
  );
}

type Props = {
  readonly pack: StickerPack;
  /** The pack's page as the pack card hands it over (with a back control). */
  readonly page: StickerPackPage;
};

export function PackDetailView({ pack, page }: Props) {
  const { title } = useAppConfig();
  const { exportContext, exportDialog } = useWhatsAppExport(title);
  const framePage = useMemo(() => packDetailPage(page, pack), [page, pack]);
  // Not awaited: the export ends by itself, in a dialog at worst.
  const add = () => void addToWhatsApp(pack, exportContext);
  return (
    <PageScaffold
      page={framePage}
      content={
        <>
          <StickerGrid pack={pack} />
          {exportDialog}
        </>
      }
      floatingAction={<AddToWhatsAppButton onPress={add} />}
    />
  );
}
