import React from 'react';
import {
  Image,
  ImageBackground,
  type ImageBackgroundProps,
  type ImageProps,
  type ImageSourcePropType,
} from 'react-native';

// Pictures from the network go through the image component's own store of downloaded
// pictures: a picture fetched once is drawn from there, whatever its HTTP headers say.
// Packaged pictures and local files have nothing to cache.

type Source = ImageSourcePropType | undefined;

export function isRemoteSource(source: Source): source is { uri: string } {
  const uri = (source as { uri?: unknown } | null | undefined)?.uri;
  return typeof uri === 'string' && uri.startsWith('http');
}

function cached(source: { uri: string }): ImageSourcePropType {
  return { ...source, cache: 'force-cache' };
}

export function CachedImage({ source, ...rest }: ImageProps & { source: { uri: string } }) {
  return <Image {...rest} source={cached(source)} />;
}

export function CachedImageBackground({
  source,
  ...rest
}: ImageBackgroundProps & { source: { uri: string } }) {
  return <ImageBackground {...rest} source={cached(source)} />;
}

// An image: cached when it comes from the network, plain otherwise.
export function RemoteImage(props: ImageProps) {
  return isRemoteSource(props.source) ? (
    <CachedImage {...props} source={props.source} />
  ) : (
    <Image {...props} />
  );
}

// An image background: cached when it comes from the network, plain otherwise.
export function RemoteImageBackground(props: ImageBackgroundProps) {
  return isRemoteSource(props.source) ? (
    <CachedImageBackground {...props} source={props.source} />
  ) : (
    <ImageBackground {...props} />
  );
}
