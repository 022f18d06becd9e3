import { useMemo, useState } from 'react';
import { useNavigation } from '@/core/router/navigation';
import { AdaptiveNavScaffold } from '@/core/widgets/adaptive_nav_scaffold';
import type { AppBottomNavItem } from '@/core/widgets/app_bottom_nav_item';
import { appIconCodePoints, lucideIcon } from '@/core/widgets/icons/app_icon_data';
import { glyph } from '@/core/widgets/icons/lucide_glyphs';
import { TabLayer } from '@/core/widgets/tab_layer';
import { Routes } from '@/routes/routes';
import { useSellerAreaTexts } from '@/features/seller/texts/seller_area_texts';
import { SellerDashboardScreen } from '@/features/seller/presentation/seller_dashboard/seller_dashboard_screen';
import { SellerOrderBoardScreen } from '@/features/seller/presentation/seller_order_board/seller_order_board_screen';
import { SellerProfileScreen } from '@/features/seller/presentation/seller_profile/seller_profile_screen';
import { SellerStatsScreen } from '@/features/seller/presentation/seller_stats/seller_stats_screen';

const tabScreens = [
  SellerDashboardScreen,
  SellerOrderBoardScreen,
  SellerStatsScreen,
  SellerProfileScreen,
] as const;

/**
 * "/seller-area": the seller's four tabs in one route. Every tab is built at once and kept
 * while another shows (hidden, as the buyer's shell keeps its tabs), so each keeps its
 * state and scroll position and the lists they watch stay alive with the shell. The
 * showcase shows first at every opening.
 */
export function SellerShellScreen() {
  const l10n = useSellerAreaTexts();
  const navigation = useNavigation();
  const [current, setCurrent] = useState(0);

  const items = useMemo<readonly AppBottomNavItem[]>(
    () => [
      { icon: lucideIcon(appIconCodePoints.store), label: l10n.sellerShowcase },
      { icon: lucideIcon(appIconCodePoints.list), label: l10n.sellerOrders },
      { icon: glyph('chartBar'), label: l10n.sellerStats },
      { icon: lucideIcon(appIconCodePoints.user), label: l10n.sellerProfile },
    ],
    [l10n],
  );

  return (
    <AdaptiveNavScaffold
      items={items}
      currentIndex={current}
      onSelect={setCurrent}
      onAction={() => {
        void navigation.push(Routes.sellerAdd);
      }}
      actionLabel={l10n.sellerAddProduct}
      body={tabScreens.map((Screen, index) => (
        <TabLayer key={index} data-seller-tab={index} shown={index === current}>
          <Screen />
        </TabLayer>
      ))}
    />
  );
}
