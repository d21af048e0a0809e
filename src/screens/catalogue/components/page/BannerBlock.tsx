import type { Banner } from '../../../../api/records';
import { useIsWide } from '../../../../theme';
import { BannerCarousel } from './BannerCarousel';
import { BannerRow } from './BannerRow';
import { BannerSkeleton } from './BannerSkeleton';

type Props = { isLoading: boolean; banners: Banner[] };

/** The banner skeleton during the first load, then the carousel (a row in wider windows) when there are banners. */
export function BannerBlock({ isLoading, banners }: Props) {
  const wide = useIsWide();
  if (isLoading) return <BannerSkeleton />;
  if (banners.length === 0) return null;
  return wide ? <BannerRow banners={banners} /> : <BannerCarousel banners={banners} />;
}
