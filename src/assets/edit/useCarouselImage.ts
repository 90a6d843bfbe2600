import { useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { useAppDispatch, useAppSelector, type RootState } from '../../core/store/store';
import { loadImagesCategory } from './assetEditActions';

// The asset's picture screen's wait for the image library: asked for once
// when the screen opens without it, a failure kept for the retry.

export function useCarouselImage() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const library = useAppSelector((s) => s.AssetReducer.imagesObject);
  const [failed, setFailed] = useState(false);
  const mounted = useRef(true);

  const load = () => {
    void dispatch(loadImagesCategory()).then(() => {
      if (mounted.current && !store.getState().AssetReducer.imagesObject) setFailed(true);
    });
  };
  const retry = () => {
    setFailed(false);
    load();
  };

  useEffect(() => {
    mounted.current = true;
    if (!store.getState().AssetReducer.imagesObject) load();
    return () => {
      mounted.current = false;
    };
    // The library is asked for once, when the screen opens without it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { library, failed, retry };
}
