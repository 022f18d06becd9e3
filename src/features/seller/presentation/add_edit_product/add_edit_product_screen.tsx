/*
 * Shows one form for both a new part and a listed one, and sends it as a create or an update. The
 * screen first decides from the route's object whether to edit, start empty or show an error page.
 * The editor then keeps all typed values in a single form state, with picked photos held apart,
 * and turns them into a draft only on submit. Pickers for category and vehicle write back into
 * that state after their waits. A written product closes the page; a failure is thrown inside the
 * action, so the page stays open with its inputs.
 */
import { useAtomValue } from 'jotai';
import { useMemo, useState, type ReactNode } from 'react';
import { useNavigation } from '@/core/router/navigation';
import { RouteErrorPage } from '@/core/router/route_error_page';
import { useIsStillShown, useRouteEntry } from '@/core/router/screen_scope';
import { useController } from '@/core/state/use_controller';
import { useWhileWatched } from '@/core/state/use_while_watched';
import { appSpace } from '@/core/theme/app_space';
import { AppButton } from '@/core/widgets/app_button';
import { AppChip } from '@/core/widgets/app_chip';
import { useAppDialogs } from '@/core/widgets/app_dialog';
import { AppScaffold } from '@/core/widgets/app_scaffold';
import { AppText } from '@/core/widgets/app_text';
import { AppTextField } from '@/core/widgets/app_text_field';
import { ContentWidth } from '@/core/widgets/content_width';
import { glyph } from '@/core/widgets/icons/lucide_glyphs';
import { Box, Stack } from '@/core/widgets/layout';
import { countFormatters, decimalCharacters } from '@/core/widgets/text_formatters';
import { useAction } from '@/core/widgets/use_action';
import { Routes } from '@/routes/routes';
import { flattenCategories, type Category } from '@/features/catalog/domain/category';
import {
  categoriesProvider,
  generationsProvider,
  makesProvider,
  modelsProvider,
} from '@/features/catalog/presentation/catalog_providers';
import { useListPicker } from '@/features/catalog/presentation/widgets/list_picker';
import { showOptionPicker } from '@/features/catalog/presentation/widgets/option_picker_sheet';
import type { Product } from '@/features/search/domain/product';
import { isProduct } from '@/features/seller/domain/product_extra';
import { productEditorControllerProvider } from '@/features/seller/presentation/seller_providers';
import { useSellerAreaTexts } from '@/features/seller/texts/seller_area_texts';
import { photoRefusalOf } from '@/shared/media/photo_preparation';
import { PhotoStrip } from '@/shared/media/photo_strip';
import { uploadFailureText, usePhotoPicks } from '@/shared/media/use_photo_picks';
import { ChoiceChips } from '@/shared/widgets/choice_chips';
import { ClosePageButton } from '@/shared/widgets/close_page_button';
import { InsetSectionTitle } from '@/shared/widgets/inset_section_title';
import {
  isProductFormValid,
  productDraftOf,
  productFormOf,
  type ProductForm,
} from './product_form';

/** The controller answered no product: why is in its state. */
class ProductWriteFailed extends Error {}

/**
 * The choices offered as chips. "unknown" is left out because a draft cannot carry it; a product
 * whose condition is unknown opens as "good".
 */
const conditions = ['excellent', 'good', 'fair'] as const;
const origins = ['original', 'aftermarket'] as const;
/**
 * Created once, so the price field gets the same list on every render.
 */
const priceFormatters = [decimalCharacters];
/**
 * Returns the item's own name; it labels the entries of the category, make, model and generation
 * pickers.
 */
const noName = (item: { readonly name: string }) => item.name;

/**
 * "/seller-area/add" and "/seller-area/edit": the one form that lists a part or edits a
 * listed one (the route's object). Publish or Save sends once however often it is
 * tapped, closes the editor on success and keeps every input after a failure.
 */
export function AddEditProductScreen() {
  const entry = useRouteEntry();
  const { extra } = entry;
  // The guard comes before any look at the route, so a full listing opens for editing whichever of
  // the two paths brought it.
  if (isProduct(extra)) return <ProductEditor product={extra} />;
  // The edit route's own check stays light (anything with an id): a listing the editor
  // cannot read gets the error page the router shows for an extra of the wrong kind.
  const refused = entry.route?.extra.policy === 'optional' && extra !== undefined && extra !== null;
  // A route with another extra policy ignores an unreadable object and opens the empty form. A
  // missing or null object does the same on both routes.
  return refused ? <RouteErrorPage kind="wrongExtra" /> : <ProductEditor product={undefined} />;
}

/**
 * An undefined product means a new listing. That one test picks the title, the button's label, the
 * action's name and the call to the controller, so they must stay in agreement.
 */
function ProductEditor({ product }: { readonly product: Product | undefined }) {
  const l10n = useSellerAreaTexts();
  const navigation = useNavigation();
  const isStillShown = useIsStillShown();
  const controller = useController(productEditorControllerProvider);
  // The controller's own progress, watched beside the local action below; canSubmit needs both to
  // be idle.
  const writing = useAtomValue(productEditorControllerProvider.state);
  const submitting = useAction();
  // Picked photos live outside the form state. The product's existing ones are only shown in the
  // strip and are not part of what is picked here.
  const photos = usePhotoPicks();
  const pickFrom = useListPicker();
  const whileWatched = useWhileWatched();
  const dialogs = useAppDialogs();
  const tree = useAtomValue(categoriesProvider);

  // The initial form is computed on the first render alone. A later change of the product does not
  // overwrite what has been typed.
  const [form, setForm] = useState<ProductForm>(() => productFormOf(product));
  // The name picked in this editor, undefined until the seller picks one; the id that is sent
  // lives in the form.
  const [categoryLabel, setCategoryLabel] = useState<string | undefined>(undefined);
  const change = (patch: Partial<ProductForm>) => {
    // Merges into the latest state rather than the rendered one, so two changes before the next
    // render both survive.
    setForm((current) => ({ ...current, ...patch }));
  };

  // An edited product's category is named once the tree is in; an id the tree does not
  // hold keeps "Select category" and is still sent.
  const knownCategory = useMemo(() => {
    // Without an id, or while the tree is loading or has failed, there is no name to show; the id
    // in the form is left untouched.
    if (form.categoryId === undefined || tree.kind !== 'data') return undefined;
    // The tree is flattened first because the id may belong to a nested category: with 51 under 5,
    // searching the top level alone would find nothing.
    return flattenCategories(tree.value).find((category) => category.id === form.categoryId)?.name;
  }, [form.categoryId, tree]);
  // A fresh pick wins over the name found in the tree, and the prompt appears when neither exists.
  // Putting the tree's name first would still work for known ids, but would hide a pick the tree
  // cannot name.
  const categoryText = categoryLabel ?? knownCategory ?? l10n.sellerSelectCategory;

  // All three must hold: a valid form, no running action and no write in progress. A price of "."
  // already fails the first, so the button stays disabled.
  const canSubmit = isProductFormValid(form) && !submitting.running && writing.kind !== 'loading';

  const chooseCategory = async () => {
    // The picker receives the categories as a promise and flattens them once they arrive, so
    // nested ones can be chosen directly.
    const picked = await whileWatched(categoriesProvider, (categories) =>
      showOptionPicker<Category>(dialogs, {
        items: categories.then((list) => flattenCategories(list)),
        label: noName,
        title: '',
      }),
    );
    // The wait may end with the sheet dismissed or the screen gone; in both cases the earlier
    // category has to stay as it was.
    if (picked === undefined || !isStillShown()) return;
    // The id and the label are set together. Changing the id alone would leave an earlier pick's
    // name on the chip while another category is sent.
    change({ categoryId: picked.id });
    setCategoryLabel(picked.name);
  };

  /** Make, then model, then generation; each step stops when dismissed or the screen went. */
  const addVehicle = async () => {
    // The order is fixed by the data: the model list needs the make's id, and the generation list
    // needs the model's.
    const make = await pickFrom(makesProvider, { title: '', label: noName });
    if (make === undefined) return;
    const model = await pickFrom(modelsProvider(make.id), { title: '', label: noName });
    if (model === undefined) return;
    const generation = await pickFrom(generationsProvider(model.id), { title: '', label: noName });
    if (generation === undefined) return;
    // Nothing is stored until all three are chosen, so stopping halfway leaves no partial vehicle.
    // The update builds on the current state because the form seen when the first picker opened
    // may be outdated after three waits.
    setForm((current) => ({
      ...current,
      vehicles: [
        ...current.vehicles,
        {
          makeId: make.id,
          modelId: model.id,
          generationId: generation.id,
          label: [make.name, model.name, generation.name].join(' '),
        },
      ],
    }));
  };

  const submit = () => {
    // The action covers the whole write, from draft to answer, and its running flag is what
    // disables the button meanwhile. The promise is dropped here, since success and failure are
    // handled by the options below.
    void submitting.run(
      async () => {
        // Built from the form as it was rendered when the button was tapped. The original product
        // goes along too, and is undefined for a new listing.
        const draft = productDraftOf(form, product);
        // Only the photos picked in this editor are sent, in a create and in an update alike.
        const written =
          product === undefined
            ? await controller.create(draft, photos.files())
            : await controller.updateProduct(product.id, draft, photos.files());
        // The controller reports a failed write by answering undefined, not by throwing. It has to
        // be turned into an error here, otherwise the action would count as done and close the
        // editor.
        if (written === undefined) {
          const failure = controller.failure();
          // A refused photo keeps its own error, so failureText receives the very reason. Other
          // failures are replaced by ProductWriteFailed.
          if (photoRefusalOf(failure) !== undefined) throw failure;
          throw new ProductWriteFailed('the product was not written');
        }
        return written;
      },
      {
        name: product === undefined ? 'createProduct' : 'updateProduct',
        snackBar: 'queue',
        // Receives whatever was thrown above, either the photo's refusal or ProductWriteFailed,
        // and gives the text for the snack bar.
        failureText: (error) => uploadFailureText(error, l10n),
        onDone: () => {
          // Reached only after a written product. Popping anywhere earlier would lose the inputs
          // when the write fails.
          navigation.pop();
        },
      },
    );
  };

  // The submit button at the end gets its action only while canSubmit holds; with none it is
  // disabled. The content scrolls inside the body, so the title and the close button stay in view.
  return (
    <AppScaffold
      title={product === undefined ? l10n.sellerAddProduct : l10n.sellerEdit}
      leading={<ClosePageButton fallback={Routes.sellerArea} />}
      body={
        <Box data-testid="product-editor" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <ContentWidth>
            <Stack sx={{ px: appSpace.lg, pb: appSpace.xxl }}>
              <Section title={l10n.sellerAddPhotos}>
                <PhotoStrip
                  existing={product?.photos ?? []}
                  photos={photos.photos}
                  onAdd={() => {
                    void photos.add();
                  }}
                  onRemove={photos.remove}
                />
              </Section>
              <Section title={l10n.sellerWhatPart}>
                <Stack sx={{ gap: appSpace.sm }}>
                  <Labeled label={l10n.sellerPartName}>
                    <AppTextField
                      value={form.title}
                      onChanged={(title) => {
                        change({ title });
                      }}
                      ariaLabel={l10n.sellerPartName}
                    />
                  </Labeled>
                  <Labeled label={l10n.sellerOem}>
                    <AppTextField
                      value={form.oem}
                      onChanged={(oem) => {
                        // Kept as typed, spaces included; the draft expects trimmed text, so
                        // trimming belongs to building the draft and not to this handler.
                        change({ oem });
                      }}
                      ariaLabel={l10n.sellerOem}
                    />
                  </Labeled>
                </Stack>
              </Section>
              <Section title={l10n.sellerCategory}>
                <Box data-testid="product-category" sx={{ display: 'flex' }}>
                  <AppChip
                    label={categoryText}
                    selected={categoryLabel !== undefined || knownCategory !== undefined}
                    action={() => {
                      void chooseCategory();
                    }}
                  />
                </Box>
              </Section>
              <Section title={l10n.sellerWhichVehicles}>
                <Box
                  data-testid="product-vehicles"
                  sx={{ display: 'flex', flexWrap: 'wrap', gap: appSpace.sm }}
                >
                  {form.vehicles.map((vehicle, index) => (
                    <AppChip
                      key={`${String(index)}:${String(vehicle.generationId)}`}
                      label={vehicle.label}
                      icon={glyph('x')}
                      selected
                      action={() => {
                        // Removes by position and not by id, so a vehicle added twice loses only
                        // the tapped chip: from A, A, B, a tap on the second leaves A, B.
                        setForm((current) => ({
                          ...current,
                          vehicles: current.vehicles.filter((_, i) => i !== index),
                        }));
                      }}
                    />
                  ))}
                  <AppChip
                    label={l10n.sellerAddVehicles}
                    icon={glyph('plus')}
                    action={() => {
                      void addVehicle();
                    }}
                  />
                </Box>
              </Section>
              <Section title={l10n.sellerDetailsPrice}>
                <Stack sx={{ gap: appSpace.md }}>
                  <ChoiceChips
                    data-testid="product-condition"
                    options={conditions}
                    label={(condition) =>
                      condition === 'excellent'
                        ? l10n.sellerExcellent
                        : condition === 'good'
                          ? l10n.sellerGood
                          : l10n.sellerFair
                    }
                    selected={form.condition}
                    onChoose={(condition) => {
                      change({ condition });
                    }}
                  />
                  <ChoiceChips
                    data-testid="product-origin"
                    options={origins}
                    label={(origin) =>
                      origin === 'original' ? l10n.sellerOriginal : l10n.sellerAnalog
                    }
                    selected={form.origin}
                    onChoose={(origin) => {
                      change({ origin });
                    }}
                  />
                  <Stack direction="row" sx={{ gap: appSpace.sm }}>
                    <Box sx={{ flex: 1, minWidth: 0 }}>
                      <Labeled label={l10n.sellerYourPrice}>
                        <AppTextField
                          value={form.price}
                          onChanged={(price) => {
                            // The price stays text while it is edited, so an unfinished "12." is
                            // not rewritten under the cursor. It becomes a number when the draft
                            // is built.
                            change({ price });
                          }}
                          keyboardType="decimal"
                          inputFormatters={priceFormatters}
                          ariaLabel={l10n.sellerYourPrice}
                        />
                      </Labeled>
                    </Box>
                    <Box sx={{ flex: 1, minWidth: 0 }}>
                      <Labeled label={l10n.sellerQty}>
                        <AppTextField
                          value={form.qty}
                          onChanged={(qty) => {
                            // Text as well, since an empty quantity must remain distinct from 0.
                            change({ qty });
                          }}
                          keyboardType="number"
                          inputFormatters={countFormatters}
                          ariaLabel={l10n.sellerQty}
                        />
                      </Labeled>
                    </Box>
                  </Stack>
                  <Labeled label={l10n.sellerDescription}>
                    <AppTextField
                      value={form.description}
                      onChanged={(description) => {
                        change({ description });
                      }}
                      ariaLabel={l10n.sellerDescription}
                    />
                  </Labeled>
                </Stack>
              </Section>
              <Box sx={{ mt: appSpace.xl }}>
                <AppButton
                  label={product === undefined ? l10n.sellerPublish : l10n.sellerSave}
                  kind="primary"
                  size="md"
                  expand
                  action={canSubmit ? submit : undefined}
                />
              </Box>
            </Stack>
          </ContentWidth>
        </Box>
      }
    />
  );
}

/** A field under its small label, which stays when the field is filled. */
function Labeled({ label, children }: { readonly label: string; readonly children: ReactNode }) {
  // The visible label is plain text with no link to the field, so each field inside also needs its
  // own ariaLabel to have an accessible name.
  return (
    <Box>
      <AppText
        variant="captionStrong"
        as="div"
        tone="textMuted"
        sx={{ mb: appSpace.xs, display: 'block' }}
      >
        {label}
      </AppText>
      {children}
    </Box>
  );
}

/**
 * Holds no state; the values of the fields inside belong to ProductEditor, so regrouping sections
 * does not affect what is sent.
 */
function Section({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  return (
    <Box>
      <InsetSectionTitle text={title} />
      {children}
    </Box>
  );
}
