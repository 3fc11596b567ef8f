import { useEffect, useState, type CSSProperties } from 'react';
import { MusicNoteIcon } from './glyphs';
import { resolveImageUrl } from './imageUrl';
import styles from './NetworkImage.module.css';

export interface NetworkImageProps {
  /** The record's image path or address; absent counts as the empty text. */
  path?: string;
  /** Stored image bytes (a downloaded cover); drawn in place of the network image. */
  bytes?: Uint8Array;
  alt?: string;
  fit?: CSSProperties['objectFit'];
  className?: string;
  style?: CSSProperties;
}

/** An object URL for `bytes` while the component shows them; revoked when they change or go. */
function useObjectUrl(bytes: Uint8Array | undefined): string | undefined {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    if (!bytes) {
      setUrl(undefined);
      return;
    }
    const made = URL.createObjectURL(new Blob([bytes as BlobPart]));
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [bytes]);
  return url;
}

/**
 * A server image cropped to fill its box: stored bytes when present, else the network image at
 * `path` (relative paths under the server root). A missing or broken image leaves a quiet
 * placeholder.
 */
export function NetworkImage({
  path,
  bytes,
  alt = '',
  fit = 'cover',
  className,
  style,
}: NetworkImageProps) {
  const objectUrl = useObjectUrl(bytes);
  const networkUrl = path ? resolveImageUrl(path) : undefined;
  const src = bytes ? objectUrl : networkUrl;
  const [failedSrc, setFailedSrc] = useState<string>();
  const showImage = src !== undefined && failedSrc !== src;
  return (
    <div className={`${styles.box} ${className ?? ''}`} style={style}>
      {showImage ? (
        <img
          className={styles.image}
          src={src}
          alt={alt}
          loading="lazy"
          decoding="async"
          draggable={false}
          style={{ objectFit: fit }}
          onError={() => setFailedSrc(src)}
        />
      ) : (
        <div className={styles.placeholder} aria-hidden="true">
          <MusicNoteIcon size={20} />
        </div>
      )}
    </div>
  );
}
