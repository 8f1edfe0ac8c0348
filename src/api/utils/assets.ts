export interface AssetLink {
  href: string;
}

interface Resolution {
  width: number;
  height: number;
}

/** Asset of the content store as it is delivered today. */
export interface ContentAsset {
  title?: string;
  file: { url: string };
  mimetype?: string;
  fileVariants?: { resolution: Resolution; url: string }[];
  thumbnails?: { dimension: number | string; url: string }[];
  _links?: Record<string, AssetLink[] | undefined>;
  getImageUrl?: (size: number) => string | undefined;
  getImageThumbUrl?: (size: number) => string | undefined;
}

/** Older assets: a flat list of renditions, thumbnails marked by "_thumb" in the address. */
export interface LegacyAsset {
  title?: string;
  files: { url: string; resolution?: Resolution }[];
}

export type Asset = ContentAsset | LegacyAsset;

const VARIANT_LINK = 'tq:kx-asset/file-variant';
const THUMBNAIL_LINK = 'tq:kx-asset/thumbnail';

const largerSide = ({ width, height }: Resolution) => Math.max(width, height);

// Malformed assets throw on purpose: callers treat that as their own load failure.
function thumbnailUrl(asset: ContentAsset, size: number | null): string {
  const thumbnails = asset.thumbnails!;
  if (size) {
    const url =
      thumbnails.find((t) => String(t.dimension) === String(size))?.url ||
      asset.getImageThumbUrl?.(size) ||
      asset._links![THUMBNAIL_LINK]![0].href.replace('{size}', String(size));
    if (url) return url;
  }
  return thumbnails[0].url;
}

function imageUrl(asset: ContentAsset, size: number | null): string {
  if (size) {
    if (asset.mimetype === 'image/svg+xml') return asset.file.url;
    const url =
      asset.fileVariants!.find((v) => largerSide(v.resolution) === size)?.url ||
      asset.getImageUrl?.(size) ||
      asset._links![VARIANT_LINK]![0].href.replaceAll('{size}', String(size));
    if (url) return url;
  }
  return asset.file.url;
}

function legacyUrl(
  asset: LegacyAsset,
  size: number | null,
  thumbnail: boolean,
): string | undefined {
  const files = [...asset.files];
  if (!files.some((f) => f.resolution)) return files[0]?.url;
  const sized = files
    .filter((f): f is { url: string; resolution: Resolution } => !!f.resolution)
    .sort((a, b) => largerSide(b.resolution) - largerSide(a.resolution));
  const wanted = sized.filter((f) => f.url.includes('_thumb') === thumbnail);
  const choice = wanted.length ? wanted : sized;
  if (!size) return choice[0].url;
  const reaching = choice.filter((f) => f.resolution.height >= size || f.resolution.width >= size);
  return (reaching[reaching.length - 1] ?? choice[0]).url;
}

/** Address of an asset's image for a size (the larger side, in pixels). */
export function getFileUrlForAsset(
  asset: Asset | null | undefined,
  size: number | null = 1024,
  thumbnail = false,
): string | undefined {
  if (!asset) return undefined;
  if ('file' in asset && asset.file) {
    return thumbnail ? thumbnailUrl(asset, size) : imageUrl(asset, size);
  }
  if ('files' in asset && asset.files) return legacyUrl(asset, size, thumbnail);
  return undefined;
}

/** Image addresses of a gallery; assets titled as thumbnails are left out. */
export function getFileUrlsForAssets(
  assets: readonly Asset[],
  size?: number | null,
): (string | undefined)[] {
  return assets
    .filter((asset) => !asset.title?.includes('thumb'))
    .map((asset) => getFileUrlForAsset(asset, size));
}
