/*
 * Uploads the picked photo through a controller and draws one of three bodies from its state: a
 * failure view, the photo with a spinner, or the recognition. The effect starts the one automatic
 * upload and the retry button any further one; both go through `controller.recognize`, whose
 * outcome comes back by way of the atom. `RecognitionView` receives a finished recognition and
 * leads on to a product or, with the label as the new query, to the search results.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useMemo, useRef } from 'react';
import { NetworkFailure } from '@/core/error/failure';
import { isPhotoBytes } from '@/features/photo_search/domain/photo_bytes';
import { useNavigation } from '@/core/router/navigation';
import { RouteBackButton } from '@/core/router/route_back_button';
import { Routes } from '@/routes/routes';
import { useRouteEntry } from '@/core/router/screen_scope';
import { useController } from '@/core/state/use_controller';
import { useAppColors } from '@/core/theme/use_app_colors';
import { AppButton } from '@/core/widgets/app_button';
import { AppChip } from '@/core/widgets/app_chip';
import { AppScaffold } from '@/core/widgets/app_scaffold';
import { AppText } from '@/core/widgets/app_text';
import { ContentColumn } from '@/core/widgets/content_column';
import { glyph } from '@/core/widgets/icons/lucide_glyphs';
import { Box, Stack } from '@/core/widgets/layout';
import { Spinner } from '@/core/widgets/spinner';
import { StateViews } from '@/core/widgets/state_views';
import { usePhotoSearchTexts } from '@/features/photo_search/texts/photo_search_texts';
import { photoRefusalOf } from '@/shared/media/photo_preparation';
import { ProductFilter } from '@/features/search/domain/product_filter';
import { searchQueryProvider } from '@/features/search/presentation/search_query_provider';
import { ProductCard } from '@/features/search/presentation/widgets/product_card';
import {
  confidencePercent,
  type PhotoRecognition,
} from '@/features/photo_search/domain/photo_recognition';
import { photoSearchControllerProvider } from './photo_search_providers';
import { PhotoPreview } from '@/shared/media/photo_preview';
import { appSpace } from '@/core/theme/app_space';

/**
 * "/search/photo/result": sends the photo handed over by the photo search once, right
 * after the first frame, and shows what the back-end recognised in it.
 */
export function RecognitionResultScreen() {
  const l10n = usePhotoSearchTexts();
  // The photo is memoised because the effect depends on it: an empty `Blob` made afresh on every
  // render would rerun the effect each time.
  const entry = useRouteEntry();
  // The route lets only a photo handle through; anything else shows the photo search.
  const photo = useMemo(
    () => (isPhotoBytes(entry.extra) ? entry.extra : new Blob([])),
    [entry.extra],
  );
  const controller = useController(photoSearchControllerProvider);
  const value = useAtomValue(photoSearchControllerProvider.state);
  // A ref outlasts the effect's reruns: Strict Mode running it twice in development, or a changed
  // dependency, finds `true` and sends nothing more.
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void controller.recognize(photo);
  }, [controller, photo]);

  // Goes past `started`, which blocks just the effect, so a retry uploads again.
  const retry = () => {
    void controller.recognize(photo);
  };

  let body;
  // Errors come first, and among them a lost connection, then a refused photo, then the rest. A
  // 413 reads as `tooLarge`, so its view gets no `onRetry`; a 500 is neither, and gets the general
  // message with one.
  if (value.kind === 'error') {
    // A photo refused for its size or format would be refused again: no retry for it.
    const refusal = photoRefusalOf(value.error);
    body =
      value.error instanceof NetworkFailure ? (
        <StateViews.offline onRetry={retry} />
      ) : refusal !== undefined ? (
        <StateViews.error
          message={refusal === 'tooLarge' ? l10n.photoTooLarge : l10n.choosePhotoFormat}
        />
      ) : (
        <StateViews.error message={l10n.couldntRecognizePart} onRetry={retry} />
      );
  } else if (value.kind === 'loading' || value.value === undefined) {
    // A state that is neither failed nor loading but holds no recognition lands here too, so the
    // branch after this one can rely on `value.value`.
    body = (
      <ContentColumn scroll sx={{ p: appSpace.lg, boxSizing: 'border-box' }}>
        <PhotoPreview photo={photo} height={240} />
        <Box sx={{ display: 'flex', justifyContent: 'center', mt: appSpace.xxl }}>
          <Spinner size={32} />
        </Box>
        <AppText variant="blockTitle" align="center" sx={{ mt: appSpace.md }}>
          {l10n.detectingPart}
        </AppText>
      </ContentColumn>
    );
  } else {
    body = <RecognitionView photo={photo} recognition={value.value} />;
  }

  return <AppScaffold title={l10n.searchByPhoto} leading={<RouteBackButton />} body={body} />;
}

/**
 * Lays out a finished recognition, leaving out the chip, suggestions, products or button the
 * answer gives no ground for. The heading stays in any case, with the "couldn't recognize" text in
 * place of a missing label, so suggestions and products can show even when no part was recognised.
 */
function RecognitionView({
  photo,
  recognition,
}: {
  readonly photo: Blob;
  readonly recognition: PhotoRecognition;
}) {
  const l10n = usePhotoSearchTexts();
  const c = useAppColors();
  const navigation = useNavigation();
  const query = useController(searchQueryProvider);
  const { recognized, suggestions, products } = recognition;
  // Compared with undefined further down, so a confidence of 0 still gets its chip; 0.873 shows as
  // 87%.
  const confidence = recognized?.confidence;
  const label = recognized?.label;

  // List keys join the value with its index, since an answer may repeat one: two suggestions
  // "Disc" become "Disc:0" and "Disc:1".
  return (
    <ContentColumn scroll sx={{ p: appSpace.lg, boxSizing: 'border-box' }}>
      <PhotoPreview photo={photo} height={180}>
        {confidence !== undefined && (
          <Box
            data-testid="confidence-chip"
            // The chip's tint is translucent: on its own surface it reads on any photo.
            sx={{
              position: 'absolute',
              top: '8px',
              right: '8px',
              borderRadius: '999px',
              backgroundColor: c.surface,
            }}
          >
            <AppChip
              label={`${String(confidencePercent(confidence))}%`}
              tone="success"
              size="sm"
              icon={glyph('check')}
            />
          </Box>
        )}
      </PhotoPreview>
      <AppText variant="hint" weight={700} tone="textMuted" sx={{ mt: appSpace.lg }}>
        {l10n.mostLikely}
      </AppText>
      <AppText
        variant="heading"
        lineHeight={1.5}
        tone="textStrong"
        sx={{ mt: appSpace.xs }}
        data-testid="recognized-label"
      >
        {label ?? l10n.couldntRecognizePart}
      </AppText>
      {suggestions.length > 0 && (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: appSpace.sm, mt: appSpace.md }}>
          {suggestions.map((suggestion, index) => (
            <AppChip key={`${suggestion}:${String(index)}`} label={suggestion} tone="soft" />
          ))}
        </Box>
      )}
      {products.length > 0 && (
        <Stack sx={{ mt: appSpace.lg, gap: appSpace.sm }}>
          {products.map((item, index) => (
            <ProductCard
              key={`${item.id}:${String(index)}`}
              item={item}
              view="list"
              onTap={() => {
                void navigation.push(Routes.productPath(item.id));
              }}
            />
          ))}
        </Stack>
      )}
      {label !== undefined && (
        <Box sx={{ mt: appSpace.lg, display: 'flex' }}>
          <AppButton
            label={l10n.seeSellers}
            kind="primary"
            expand
            trailingIcon={glyph('arrowRight')}
            action={() => {
              // A new filter replaces the whole query, dropping an earlier category, and is set
              // before the push so that the results open on it.
              query.set(new ProductFilter({ q: label }));
              void navigation.push(Routes.searchResults);
            }}
          />
        </Box>
      )}
    </ContentColumn>
  );
}
