import type { Banner } from '../../../../api/records';
import { BannerCarousel } from './BannerCarousel';
import { BannerSkeleton } from './BannerSkeleton';

type Props = { isLoading: boolean; banners: Banner[] };

/** The banner skeleton during the first load, then the carousel when there are banners. */
export function BannerBlock({ isLoading, banners }: Props) {
  if (isLoading) return <BannerSkeleton />;
  return banners.length > 0 ? <BannerCarousel banners={banners} /> : null;
}
