/*
 * Shows the seller's listings page by page and turns the choices of a card's menu into navigation
 * or writes. PagedListColumn picks between the loading, empty and loaded views, and ProductCards
 * draws the loaded items and asks for more at the end of the list. Editing just navigates, while
 * the other choices go through one shared action runner. The controller reports a failed write in
 * its return value, which becomes an exception here so that the runner can show a message.
 */
import { useCallback } from 'react';
import { useNavigation } from '@/core/router/navigation';
import { usePaging } from '@/core/state/use_paging';
import { useController } from '@/core/state/use_controller';
import { useAppDialogs } from '@/core/widgets/app_dialog';
import { AppScaffold } from '@/core/widgets/app_scaffold';
import { SkeletonList } from '@/core/widgets/skeleton';
import { useAction } from '@/core/widgets/use_action';
import { Routes } from '@/routes/routes';
import type { Product } from '@/features/search/domain/product';
import {
  myProductsProvider,
  productEditorControllerProvider,
} from '@/features/seller/presentation/seller_providers';
import {
  SellerProductCard,
  type SellerProductAction,
} from '@/features/seller/presentation/widgets/seller_product_card';
import { useSellerAreaTexts } from '@/features/seller/texts/seller_area_texts';
import { CardList } from '@/shared/widgets/card_list';
import { EmptyWithAdd } from '@/shared/widgets/empty_with_add';
import { PagedListColumn } from '@/shared/widgets/paged_list_column';

/** A write the controller answered with its failure. */
class ProductWriteFailed extends Error {}

/**
 * "/seller-area/products": every listing of the seller, paged as the list nears its end,
 * with the card menu's actions. During a reload (after every action) the previous list
 * stays. One action runs at a time, so a double tap writes once.
 */
export function MyProductsScreen() {
  const l10n = useSellerAreaTexts();
  const navigation = useNavigation();
  return (
    <AppScaffold
      title={l10n.sellerMyProducts}
      body={
        <PagedListColumn
          data-testid="my-products"
          provider={myProductsProvider}
          loading={() => <SkeletonList height={88} testId="my-products-skeleton" />}
          empty={() => (
            <EmptyWithAdd
              message={l10n.sellerAddFirstProduct}
              label={l10n.sellerAddProduct}
              onAdd={() => {
                void navigation.push(Routes.sellerAdd);
              }}
            />
          )}
        >
          {/* During a reload the list shown is the one loaded so far. */}
          {(items) => <ProductCards items={items} />}
        </PagedListColumn>
      }
    />
  );
}

function ProductCards({ items }: { readonly items: readonly Product[] }) {
  const l10n = useSellerAreaTexts();
  const navigation = useNavigation();
  // Reads the same provider as the column above, so loadMore extends the very list being shown.
  const paging = usePaging(myProductsProvider);
  const controller = useController(productEditorControllerProvider);
  const dialogs = useAppDialogs();
  // One runner serves all the cards, so a write running for one product also holds back a write
  // for another.
  const action = useAction();

  const edit = useCallback(
    (product: Product) => {
      void navigation.push(Routes.sellerEdit, product);
    },
    [navigation],
  );

  const onAction = useCallback(
    (product: Product, chosen: SellerProductAction) => {
      // Editing returns before the runner is involved, so it works even while a write is running.
      if (chosen === 'edit') {
        edit(product);
        return;
      }
      void action.run(
        async () => {
          if (chosen === 'delete') {
            // The question is asked inside the action, so an open dialog already occupies the
            // runner. Declining it returns normally: nothing is sent and no error appears.
            if (!(await dialogs.confirm(l10n.sellerDeleteQuestion, l10n.sellerDelete))) return;
            // A failed delete answers false and does not throw. Without this throw the action
            // would end as a success and the seller would see no message.
            if (!(await controller.delete(product.id))) throw new ProductWriteFailed('delete');
            return;
          }
          // With edit and delete handled above, whatever is not 'markSold' becomes 'hidden'. An
          // action added to SellerProductAction would therefore hide the product until it gets a
          // branch of its own.
          const status = chosen === 'markSold' ? 'sold' : 'hidden';
          // Here failure is undefined, not false as with delete, so the two checks can't be
          // swapped.
          if ((await controller.setStatus(product.id, status)) === undefined) {
            throw new ProductWriteFailed(chosen);
          }
        },
        { name: `product.${chosen}`, snackBar: 'queue', failureText: () => l10n.error },
      );
    },
    [action, controller, dialogs, edit, l10n],
  );

  return (
    <CardList
      items={items}
      renderItem={(product) => (
        <SellerProductCard product={product} onTap={edit} onAction={onAction} />
      )}
      estimateSize={96}
      maxRowWidth={1100}
      onEndReached={() => void paging.loadMore()}
      testId="my-products-scroller"
    />
  );
}
