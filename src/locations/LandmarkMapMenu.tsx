/*
 * Draws a column of round buttons from flags and callbacks, and keeps no state of its own. The
 * parent decides what is offered and what a press does; a button whose flag is false is left out
 * and the ones below move up.
 */
import { StyleSheet, View } from 'react-native';

import { colorScheme } from '../components/common/colorScheme';
import { IconAssetTruck, IconMarkedMap, IconMMGroups } from '../components/common/icons';
import { RoundButton } from './mapButtons';

// The landmark map's menu column, right of the map: search, edit, the group
// filter, the assets list, recentre, the map type and find nearest, each
// where the view and the user's rights offer it.

export interface LandmarkMapMenuProps {
  top: number;
  hasAssets: boolean;
  searching: boolean;
  canEdit: boolean;
  /**
   * Fills the Edit button, and matters only while `canEdit` is true.
   */
  editColour: string;
  groupFilter: boolean;
  assetsLink: boolean;
  /**
   * True while the street map shows. The button names the map a press leads to, so true gives
   * "Satellite map" and false "Street map".
   */
  standardMap: boolean;
  /**
   * The map passes false while the assets are loading.
   */
  findNearest: boolean;
  onToggleSearching: () => void;
  onEdit: () => void;
  onGroups: () => void;
  onAssets: () => void;
  onRecentre: () => void;
  onToggleMapType: () => void;
  onFindNearest: () => void;
}

/**
 * Recentre and the map type have no flag, so a zone without assets or edit rights still gets both.
 */
export function LandmarkMapMenu(props: LandmarkMapMenuProps) {
  const { searching, standardMap } = props;
  return (
    <View style={[styles.menu, { top: props.top }]}>
      {props.hasAssets ? (
        <RoundButton
          label="Search"
          community="magnify"
          filled={searching ? colorScheme.$inUse : undefined}
          color={colorScheme.$bodyText}
          selected={searching}
          onPress={props.onToggleSearching}
        />
      ) : null}
      {props.canEdit ? (
        <RoundButton
          label="Edit"
          community="pencil"
          filled={props.editColour}
          onPress={props.onEdit}
        />
      ) : null}
      {props.groupFilter ? (
        <RoundButton label="Groups" onPress={props.onGroups}>
          <IconMMGroups width={26} height={26} />
        </RoundButton>
      ) : null}
      {props.assetsLink ? (
        <RoundButton label="Assets" onPress={props.onAssets}>
          <IconAssetTruck width={26} height={26} />
        </RoundButton>
      ) : null}
      <RoundButton label="Recentre" community="crosshairs-gps" onPress={props.onRecentre} />
      <RoundButton
        label={standardMap ? 'Satellite map' : 'Street map'}
        community={standardMap ? 'earth' : 'map-outline'}
        onPress={props.onToggleMapType}
      />
      {props.findNearest ? (
        <RoundButton label="Find Nearest" onPress={props.onFindNearest}>
          <IconMarkedMap width={26} height={26} />
        </RoundButton>
      ) : null}
    </View>
  );
}

/**
 * Only `top` comes from the caller, as it depends on the screen's inset.
 */
const styles = StyleSheet.create({
  menu: { position: 'absolute', right: 12, alignItems: 'center' },
});
