/*
 * Renders the asset strip and checks it from the outside: which picture or marker a tile gets, how
 * its frame and status bar are drawn, and which taps get through. The tests share three sample
 * assets, two helpers that read a tile's final style by asset id, and one that taps a tile by its
 * label. LayoutAnimation is replaced by a spy before each test, so whether a tap animates can be
 * counted without running an animation.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'expo-image';
import { FlatList, LayoutAnimation, StyleSheet } from 'react-native';

import { cacheFileUri } from '../../core/platform/fileCache';
import { memoryFiles } from '../../../jest/memoryFileCacheIo';
import { CacheImage } from './CacheImage';
import type { HorizontalListHandle, StripAsset } from './HorizontalList';
import { HorizontalList } from './HorizontalList';
import { MapIconNoLabel } from './MapIcon';

/**
 * Each asset stands for one case: the Loader has a picture, a position and is running; the Dozer
 * has no picture but a marker colour and a position; the Trailer has neither picture nor colour,
 * and its null latitude leaves it without a position.
 */
const ASSETS: StripAsset[] = [
  {
    idAsset: 1,
    Asset_Label: 'Loader',
    Latitude: 45.1,
    Longitude: -93.2,
    Is_Running: true,
    Asset_Icon_Full_Path: 'a/1.png',
  },
  {
    idAsset: 2,
    Asset_Label: 'Dozer',
    Latitude: 45.2,
    Longitude: -93.3,
    Is_Running: false,
    Icon_Color: 3,
  },
  { idAsset: 3, Asset_Label: 'Trailer', Latitude: null, Is_Running: false },
];

/**
 * The tile passes an array of styles. Flattening merges them with later entries winning, so a
 * selected frame reads as width 3 and not as the base width 1.
 */
const frame = (id: number) =>
  StyleSheet.flatten(screen.getByTestId(`strip-frame-${id}`).props.style);
const status = (id: number) =>
  StyleSheet.flatten(screen.getByTestId(`strip-status-${id}`).props.style);
const tap = (label: string) => fireEvent.press(screen.getByText(label));

let spring: jest.SpyInstance;
// Set up afresh for each test, so the call counts below start from zero.
beforeEach(() => {
  spring = jest.spyOn(LayoutAnimation, 'configureNext').mockImplementation(() => undefined);
});
// Puts the real configureNext back, which keeps the spy of one test from leaking into the next.
afterEach(() => jest.restoreAllMocks());

describe('HorizontalList', () => {
  it('shows each asset by its cached picture or, without one, by its marker', async () => {
    // The file is placed in the memory cache under the name the cache gives this address, so the
    // picture can be shown from there at the end of the test.
    memoryFiles.set(cacheFileUri('https://img.test/a/1.png'), new Uint8Array([1]));
    render(<HorizontalList dataSet={ASSETS} imagePath="https://img.test/" />);
    expect(screen.UNSAFE_getByType(CacheImage).props.uri).toBe('https://img.test/a/1.png');
    const markers = screen.UNSAFE_getAllByType(MapIconNoLabel);
    // Two markers for three assets, as the Loader shows its picture. The Dozer gives colour 3; the
    // Trailer has no Icon_Color, so undefined is passed on.
    expect(markers.map((m) => m.props.color)).toEqual([3, undefined]);
    expect(status(1).backgroundColor).toBe('#45B649');
    expect(status(2).backgroundColor).toBe('#b3171a');
    const list = screen.UNSAFE_getByType(FlatList).props;
    // List keys are strings, hence '2' and not the number 2.
    expect(list.keyExtractor(ASSETS[1], 1)).toBe('2');
    // The image source is not set in the first render, so the check has to wait for it.
    await waitFor(() =>
      expect(screen.UNSAFE_getByType(Image).props.source).toEqual({
        uri: cacheFileUri('https://img.test/a/1.png'),
      }),
    );
  });

  it('frames the asset it was created with before any tap', () => {
    // Asset 1 is checked as well, to show that the thick frame goes to the matching id alone.
    render(<HorizontalList dataSet={ASSETS} imagePath="" selected={2} />);
    expect(frame(2)).toMatchObject({ borderWidth: 3, borderColor: '#0275d8' });
    expect(frame(1)).toMatchObject({ borderWidth: 1, borderColor: '#bbb' });
    // Told to assistive technology as well as drawn.
    expect(screen.getByTestId('strip-item-2')).toBeSelected();
    expect(screen.getByTestId('strip-item-1')).not.toBeSelected();
  });

  it('selects a tapped asset, then reports it', () => {
    const callBack = jest.fn();
    render(<HorizontalList dataSet={ASSETS} imagePath="" callBack={callBack} />);
    tap('Dozer');
    expect(callBack).toHaveBeenCalledWith(2);
    expect(frame(2).borderColor).toBe('#0275d8');
    // One tap asks for exactly one animation.
    expect(spring).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Partial<StripAsset>]>([
    ['no latitude', { Latitude: null, Longitude: -93.4 }],
    ['a latitude without a longitude', { Latitude: 45.3 }],
    ['a latitude with a null longitude', { Latitude: 45.3, Longitude: null }],
    ['a latitude of 0', { Latitude: 0, Longitude: -93.4 }],
    ['a longitude that is no number', { Latitude: 45.3, Longitude: 'n/a' }],
  ])('dims an asset with %s and ignores taps on it', (_case, position) => {
    // The Dozer has a good position and sits beside the Grader as the control: it must stay at
    // full opacity, or the test would also pass if every tile were dimmed. A coordinate of 0
    // counts as no position, as the fourth row shows.
    const callBack = jest.fn();
    const grader: StripAsset = { idAsset: 4, Asset_Label: 'Grader', ...position };
    render(<HorizontalList dataSet={[ASSETS[1], grader]} imagePath="" callBack={callBack} />);
    expect(frame(4).opacity).toBe(0.5);
    expect(frame(2).opacity).toBeUndefined();
    tap('Grader');
    expect(callBack).not.toHaveBeenCalled();
  });

  // The same values as text, '45.3' and '-93.4', must give a position, so the tile is neither
  // dimmed nor closed to taps.
  it('takes positions written as numeric text', () => {
    const callBack = jest.fn();
    const grader: StripAsset = {
      idAsset: 4,
      Asset_Label: 'Grader',
      Latitude: '45.3',
      Longitude: '-93.4',
    };
    render(<HorizontalList dataSet={[grader]} imagePath="" callBack={callBack} />);
    expect(frame(4).opacity).toBeUndefined();
    tap('Grader');
    expect(callBack).toHaveBeenCalledWith(4);
  });

  it('with noStatus dims it but lets it be tapped, without the bar or the animation', () => {
    const callBack = jest.fn();
    // The Trailer is the one to tap here, because without noStatus its lack of a position would
    // disable it.
    render(<HorizontalList dataSet={ASSETS} imagePath="" callBack={callBack} noStatus />);
    expect(frame(3).opacity).toBe(0.5);
    expect(screen.queryByTestId('strip-status-1')).toBeNull();
    tap('Trailer');
    expect(callBack).toHaveBeenCalledWith(3);
    expect(spring).not.toHaveBeenCalled();
  });

  it('hands over a reference that clears the selection', () => {
    // Filled by setRef from an effect. The render helper runs effects before it returns, so the
    // handle is there when it is used below.
    let handle: HorizontalListHandle | undefined;
    render(
      <HorizontalList dataSet={ASSETS} imagePath="" selected={1} setRef={(r) => (handle = r)} />,
    );
    expect(frame(1).borderWidth).toBe(3);
    // The call changes state from outside an event, so act is needed to have the new frame drawn
    // before it is read.
    act(() => handle!.deselectAsset());
    expect(frame(1).borderWidth).toBe(1);
  });
});
