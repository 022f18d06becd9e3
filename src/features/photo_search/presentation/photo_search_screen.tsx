import { useAtomValue } from 'jotai';
import type { ImageSource } from '@/core/platform/image_picker/image_picker_platform';
import { imagePickerProvider } from '@/core/platform/image_picker/image_picker_provider';
import { useNavigation } from '@/core/router/navigation';
import { RouteBackButton } from '@/core/router/route_back_button';
import { Routes } from '@/routes/routes';
import { useIsStillShown } from '@/core/router/screen_scope';
import { useAppColors } from '@/core/theme/use_app_colors';
import { AppButton } from '@/core/widgets/app_button';
import {
  showAppSnackBar,
  useAppMessenger,
  useSnackBarClearance,
} from '@/core/widgets/app_snack_bar';
import { AppScaffold } from '@/core/widgets/app_scaffold';
import { AppText } from '@/core/widgets/app_text';
import { ContentColumn } from '@/core/widgets/content_column';
import { AppIcon } from '@/core/widgets/icons/app_icon';
import { glyph } from '@/core/widgets/icons/lucide_glyphs';
import { Box, Stack } from '@/core/widgets/layout';
import { usePhotoSearchTexts } from '@/features/photo_search/texts/photo_search_texts';
import { isSendablePhoto } from '@/shared/media/photo_preparation';
import { appSpace } from '@/core/theme/app_space';

/** The two buttons (44 high), the 16 below them and 8 to spare. */
const pickButtonsClearance = 44 + 16 + 8;

/**
 * "/search/photo": picks the photo of a part, from the gallery or the camera, and opens
 * its recognition. The photo travels as the picker's handle, its bytes unread until sent;
 * a file that cannot be sent without its location (or is no photo) stays here, said so.
 */
export function PhotoSearchScreen() {
  const l10n = usePhotoSearchTexts();
  const c = useAppColors();
  const navigation = useNavigation();
  const isStillShown = useIsStillShown();
  const picker = useAtomValue(imagePickerProvider);
  const messenger = useAppMessenger();
  // The message about a refused photo stands above the two buttons, not over them.
  useSnackBarClearance(pickButtonsClearance);

  const pick = async (source: ImageSource) => {
    // Called straight from the tap: the file chooser opens only inside the user's gesture.
    const photo = await picker.pickImage(source);
    if (photo === undefined || !isStillShown()) return;
    const sendable = await isSendablePhoto(photo);
    if (!isStillShown()) return;
    if (!sendable) {
      showAppSnackBar(messenger, l10n.choosePhotoFormat);
      return;
    }
    void navigation.push(Routes.searchPhotoResult, photo);
  };

  const body = (
    <ContentColumn sx={{ height: '100%', p: appSpace.lg, boxSizing: 'border-box' }}>
      <Stack sx={{ flex: 1, minHeight: 0, gap: appSpace.lg }}>
        <Box
          data-testid="photo-frame"
          sx={{
            flex: 1,
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: c.surface2,
            border: `2px solid ${c.accent}`,
            borderRadius: '16px',
            p: appSpace.lg,
          }}
        >
          <AppIcon icon={glyph('scanLine')} size={96} color={c.textFaint} />
          <AppText variant="body" weight={600} align="center" sx={{ mt: appSpace.lg }}>
            {l10n.placePartInFrame}
          </AppText>
        </Box>
        <Stack direction="row" sx={{ gap: appSpace.sm }}>
          <Box sx={{ flex: 1, minWidth: 0, display: 'flex' }}>
            <AppButton
              label={l10n.photoGallery}
              kind="surface"
              leadingIcon={glyph('image')}
              expand
              action={() => void pick('gallery')}
            />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0, display: 'flex' }}>
            <AppButton
              label={l10n.takePhoto}
              kind="primary"
              leadingIcon={glyph('camera')}
              expand
              action={() => void pick('camera')}
            />
          </Box>
        </Stack>
      </Stack>
    </ContentColumn>
  );

  return <AppScaffold title={l10n.searchByPhoto} leading={<RouteBackButton />} body={body} />;
}
