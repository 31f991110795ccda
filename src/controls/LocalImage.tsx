import { useEffect, useState, type ReactNode } from 'react';
import { Image, View, type ImageProps } from 'react-native';

import fileSystem from '../platform/fileSystem';

export interface LocalImageProps extends Omit<ImageProps, 'source'> {
  /** A location of the app's files; the empty text for none. */
  location: string;
  /** Drawn instead when the file cannot be read or shown; without it the space stays empty. */
  missing?: ReactNode;
  /** Told once the file turns out unreadable (the label of what holds it may say so). */
  onMissing?: () => void;
}

/** A picture kept in the app's files. Until it is read, or when the file is missing, the space stays empty. */
export function LocalImage({ location, missing, onMissing, ...imageProps }: LocalImageProps) {
  const [shown, setShown] = useState<{ location: string; uri: string } | undefined>(undefined);
  const [failed, setFailed] = useState<string | undefined>(undefined);

  useEffect(() => {
    if (location === '') return;
    let live = true;
    fileSystem.viewableUri(location).then(
      (uri) => {
        if (live) setShown({ location, uri });
      },
      (e: unknown) => {
        console.log(`LocalImage: the picture cannot be shown (${String(e)})`);
        if (!live) return;
        setFailed(location);
        onMissing?.();
      },
    );
    return () => {
      live = false;
    };
  }, [location, onMissing]);

  if (failed === location && missing !== undefined) return <>{missing}</>;
  const uri = shown?.location === location ? shown.uri : undefined;
  if (uri === undefined) return <View style={imageProps.style} testID={imageProps.testID} />;
  return (
    <Image
      {...imageProps}
      source={{ uri }}
      onError={(e) => {
        setFailed(location);
        onMissing?.();
        imageProps.onError?.(e);
      }}
    />
  );
}
