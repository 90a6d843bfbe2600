/*
 * Renders the icon set to its host nodes and checks what reaches the native side: view box, size,
 * colours, the arrow's turn and the clip of the end marker. The helpers flatten a rendered tree
 * into a list, from which the tests read the root's size or collect the solid colours. Two tables
 * hold the expectations: one gives the colour behaviour of each table key, the other the view box
 * of each exported component. Table entries are called through one function that knows their
 * differing arguments. Later groups cover the cases where a component and its table entry behave
 * differently.
 */
import { render } from '@testing-library/react-native';
import type { JSX } from 'react';
import { processColor } from 'react-native';

import AllIconsDefault, * as Icons from './index';
import {
  AllIcons,
  DashboardPowerBi,
  IconDashboardPowerBi,
  IconLandingMenu,
  IconMainMenuNotificationActive,
  IconMMAlerts,
  IconMMAssets,
  IconMMGroups,
  IconMMLocations,
  IconMMMaintenance,
  IconMMMaintenanceStatus,
  IconMMProjects,
  IconMMUnassigned,
  IconMMVideos,
  IconMMZones,
  IconHomeMaintenance,
  IconTrailArrow,
  IconTrailEnd,
  UnassignedIcon,
  type ColorIconKey,
  type IconKey,
} from './index';

/**
 * The part of a rendered JSON node that the helpers read. `children` is null for a node without
 * any, and text appears as a plain string.
 */
interface HostNode {
  type: string;
  props: Record<string, unknown>;
  children: (HostNode | string)[] | null;
}

/**
 * Lists the host nodes depth first, each parent before its children, so the first entry is the
 * root and a later `find` returns the first match in drawing order. The element must render
 * something: an empty tree is null and the walk would throw on it.
 */
function hostNodes(element: JSX.Element): HostNode[] {
  const tree = render(element).toJSON();
  const out: HostNode[] = [];
  const walk = (node: HostNode | string) => {
    if (typeof node === 'string') return;
    out.push(node);
    (node.children ?? []).forEach(walk);
  };
  // A fragment with several drawings gives an array where a single drawing gives one node; both
  // are walked the same way.
  (Array.isArray(tree) ? tree : [tree]).forEach((n) => walk(n as HostNode));
  return out;
}

/**
 * The type check makes a wrapper around the drawing fail here, before a size or view box is read
 * from the wrong node.
 */
function rootOf(element: JSX.Element): HostNode {
  const [root] = hostNodes(element);
  expect(root.type).toBe('RNSVGSvgView');
  return root;
}

/** The colour numbers that the drawing sets on its parts (fills and strokes). */
function paintsOf(element: JSX.Element): Set<number> {
  const found = new Set<number>();
  for (const node of hostNodes(element)) {
    // `propList` names the attributes a part sets itself, so a fill or stroke that it merely
    // inherits is not counted.
    const set = (node.props.propList as string[] | undefined) ?? [];
    for (const attr of ['fill', 'stroke']) {
      const value = node.props[attr] as { type: number; payload: number } | null | undefined;
      // Only a brush of type 0, a solid colour, is collected. A fill of "none" has no brush and
      // drops out at the check for a value.
      if (set.includes(attr) && value && value.type === 0) found.add(value.payload);
    }
  }
  return found;
}

/**
 * Colours are compared as numbers, so '#999' equals '#999999' and '#8C8C8C' equals '#8c8c8c'.
 * Being a set, it also merges repeats: IconUnassigned lists the same purple twice, and without a
 * caller's colour one entry remains.
 */
const colourSet = (...colours: string[]) => new Set(colours.map((c) => processColor(c) as number));

/**
 * What each entry of the table does with colour: `follows` is the default of
 * the parts that take the caller's colour (null when there is none), `fixed`
 * the colours that never change. An entry without `follows` ignores colour.
 */
type ColourRule = { follows?: string | null; fixed?: string[] };

/**
 * The type demands a rule for every key of the icon table, so a new icon does not compile here
 * until it has one. The order counts as well, since a test compares these keys with those of
 * `AllIcons` as lists.
 */
const RULES: Record<IconKey, ColourRule> = {
  IconWrench: { follows: '#8c8c8c' },
  IconAlert: { follows: '#8c8c8c' },
  IconAlertModified: { fixed: ['#414141', '#e3a21a'] },
  IconNearest: { follows: '#8c8c8c' },
  IconDrivers: { follows: '#8c8c8c' },
  IconDirections: { follows: '#8c8c8c' },
  IconEdit: { follows: '#8c8c8c' },
  IconTrail: { follows: '#8c8c8c' },
  IconAnalytics: { follows: '#8c8c8c' },
  IconList: { follows: '#8c8c8c' },
  IconSettings: { follows: '#8c8c8c' },
  IconLocation: { follows: '#8c8c8c' },
  IconHistory: { follows: '#8c8c8c' },
  IconAsset: { follows: '#992b28' },
  IconAssetTruck: { follows: '#414141', fixed: ['#3884c5'] },
  IconUnassigned: { follows: '#a580dd', fixed: ['#a580dd'] },
  IconTrailArrow: { fixed: ['#2ECC2E', '#161616'] },
  IconTrailStop: { fixed: ['#f84545', '#c51212', '#ffffff'] },
  IconTrailBegin: { fixed: ['#ff7631', '#161616', '#1a8111'] },
  IconTrailEnd: { fixed: ['#ff7631', '#161616', '#ffffff', '#000000'] },
  IconUser: { follows: null },
  IconMMAssets: { follows: '#992b28' },
  IconMMAlerts: { follows: '#d9534f' },
  IconMMGroups: { follows: '#0097a9' },
  IconMMLocations: { follows: '#d8b15b' },
  IconMMMaintenance: { follows: '#414141' },
  IconHomeMaintenance: { fixed: ['#999', '#414141'] },
  IconMMMaintenanceStatus: { follows: '#414141' },
  IconMMUnassigned: { follows: '#a580dd' },
  IconMMProjects: { follows: '#d88d5b' },
  IconMMZones: { follows: '#84b8a2' },
  IconMMVideos: { follows: '#444444' },
  IconLandingMenu: { follows: '#8C8C8C' },
  IconLandingDashboard: { follows: '#8C8C8C' },
  IconLandingTirvo: { fixed: ['#414141', '#1e7145'] },
  IconLandingMaps: { follows: '#8C8C8C', fixed: ['#FFFFFF', '#c0392b'] },
  IconCheckmark: { follows: '#222222' },
  IconCalendar: { follows: '#222222' },
  IconCamera: { follows: '#444444' },
  IconShare: { follows: '#8c8c8c' },
  IconStopWatch: { follows: '#444444' },
  IconClock: { follows: '#444444' },
  IconDashboardPowerBi: { fixed: ['#414141'] },
  IconMaintenanceInspection: { follows: null },
  IconMarkedMap: { fixed: ['#444', '#fff'] },
  IconMapLayer: { follows: null },
  InfoIcon: { follows: '#414141' },
  IconBook: { follows: '#414141' },
  IconContacts: { follows: '#414141' },
  IconFeedback: { follows: '#414141' },
  IconUsers: { follows: '#414141' },
  IconMaintenanceStatus: { follows: '#414141' },
  IconMaintenanceLogs: { follows: '#414141' },
  IconMaintenanceInspections: { follows: '#424242' },
  IconMaintenanceTasks: { follows: '#414141' },
  IconMaintenanceDTCS: { follows: '#414141' },
  IconMaintenanceSchedules: { follows: '#414141' },
  IconMaintenanceHelp: { follows: '#414141' },
  IconMaintenancePlans: { follows: '#414141' },
  IconLoop: { follows: '#414141' },
  IconGrip: { follows: '#414141' },
  IconMainMenuNotification: { follows: '#414141' },
  IconMainMenuNotificationActive: { fixed: ['#414141'] },
};

/** The view box of every drawing, as its picture is laid out. */
const VIEW_BOXES: Record<string, string> = {
  IconWrench: '0 0 33.97 34',
  IconShare: '0 0 58.999 58.999',
  IconAlert: '0 0 34.93 30.39',
  IconAlertModified: '0 -5 65 60',
  IconNearest: '0 0 54 57.5',
  IconDrivers: '0 0 42.6 54',
  IconDirections: '0 0 56 56',
  IconEdit: '0 0 54 54',
  IconTrail: '0 0 57.24 53.72',
  IconAnalytics: '0 0 54 54',
  IconList: '0 0 54 43.04',
  IconHistory: '0 0 54 54',
  IconLocation: '0 0 54 54',
  IconSettings: '0 0 44.82 54',
  IconAsset: '0 0 35.67 60',
  UnassignedIcon: '0 0 60 60',
  UserIcon: '0 0 100 100',
  IconTrailArrow: '0 0 26 26',
  IconTrailStop: '0 0 26 26',
  IconTrailBegin: '0 0 32 53.82',
  IconTrailEnd: '0 0 32 53.82',
  IconMMAssets: '0 0 35.67 60',
  IconMMAlerts: '0 2 50 43.96',
  IconMMGroups: '0 0 60 47.86',
  IconMMLocations: '0 0 60 39.71',
  IconMMMaintenance: '0 0 60 60',
  IconMMMaintenanceStatus: '0 0 100 100',
  IconHomeMaintenance: '0 0 65 65',
  IconMMUnassigned: '0 0 60 60',
  IconMMProjects: '0 0 50 50',
  IconMMZones: '0 0 60 53.43',
  IconMMVideos: '0 0 100 100',
  IconLandingMenu: '0 0 90 50',
  IconLandingDashboard: '0 0 82.2 82',
  IconLandingTirvo: '0 0 100 100',
  IconLandingMaps: '0 8 115 80',
  IconAssetTruck: '0 10 100 90',
  IconCheckmark: '0 0 20 20',
  IconCalendar: '0 0 1000 1000',
  IconCamera: '0 0 100 100',
  IconStopWatch: '0 0 110 110',
  IconClock: '0 -20 500 500',
  DashboardPowerBi: '70 0 600 600',
  IconMaintenanceInspection: '0 0 44 44',
  IconMarkedMap: '0 0 24 24',
  IconMapLayer: '0 0 24 24',
  InfoIcon: '0 0 100 100',
  IconBook: '0 0 100 100',
  IconContacts: '0 0 512 512',
  IconFeedback: '0 0 512 512',
  IconUsers: '0 0 100 100',
  IconMaintenanceStatus: '0 0 100 100',
  IconMaintenanceLogs: '0 0 100 100',
  IconMaintenanceInspections: '0 0 44 44',
  IconMaintenanceTasks: '0 0 100 100',
  IconMaintenanceDTCS: '0 0 100 100',
  IconMaintenanceSchedules: '0 0 100 100',
  IconMaintenancePlans: '0 0 100 100',
  IconMaintenanceHelp: '0 0 100 100',
  IconLoop: '0 0 24 24',
  IconGrip: '0 0 320 512',
  IconDashboardPowerBi: '0 0 511.25 511.41',
  IconMainMenuNotification: '0 0 24 24',
  IconMainMenuNotificationActive: '0 0 448 512',
};

/** Calls a table entry the way its callers do, with the given colour and size. */
function draw(key: IconKey, color: string | null | undefined, width: number, height: number) {
  // The trail markers take other arguments than the rest: passed to them in the usual order, the
  // colour would arrive as the rotation or the width.
  switch (key) {
    case 'IconTrailArrow':
      // The 45 is the turn in degrees. The colour is dropped here, which fits the rule of this
      // key, as it has only fixed colours.
      return AllIcons.IconTrailArrow(45, width, height);
    case 'IconTrailStop':
    case 'IconTrailBegin':
    case 'IconTrailEnd':
      return AllIcons[key](width, height);
    default:
      // The filled bell also comes through here. Its entry declares no parameters, so the three
      // arguments are ignored.
      return AllIcons[key](color, width, height);
  }
}

describe('AllIcons', () => {
  it('holds the 63 keys in their order, without the pie chart and with no fallback', () => {
    // Compares two arrays, so the order of the keys matters and not just which ones exist. Adding
    // an icon means putting it at the same place in both tables and raising the count.
    expect(Object.keys(AllIcons)).toEqual(Object.keys(RULES));
    expect(Object.keys(AllIcons)).toHaveLength(63);
    expect('DashboardPowerBi' in AllIcons).toBe(false);
    expect((AllIcons as Record<string, unknown>).IconUnknown).toBeUndefined();
    expect(AllIconsDefault).toBe(AllIcons);
  });

  it('exports every one of the 64 drawings as a component, each in its own view box', () => {
    // At run time the module also exports the table, which is an object, so keeping functions
    // leaves just the components.
    const components = Object.entries(Icons).filter(
      ([name, value]) => typeof value === 'function' && name !== 'default',
    );
    // `VIEW_BOXES` is keyed by plain strings, so the compiler does not notice a missing entry;
    // this comparison does. Both lists are sorted because export order has no meaning.
    expect(components.map(([name]) => name).sort()).toEqual(Object.keys(VIEW_BOXES).sort());
    for (const [name, value] of components) {
      const Component = value as (props: Record<string, unknown>) => JSX.Element;
      const { props } = rootOf(<Component color="#123456" width={10} height={10} />);
      const drawn = [props.minX, props.minY, props.vbWidth, props.vbHeight].join(' ');
      // The name is part of both texts, so a failure inside the loop tells which icon it was.
      expect(`${name} ${drawn}`).toBe(`${name} ${VIEW_BOXES[name]}`);
    }
  });

  describe.each(Object.keys(AllIcons) as IconKey[])('%s', (key) => {
    const rule = RULES[key];
    const fixed = rule.fixed ?? [];

    it('draws at the asked size, its view box fitted and centred', () => {
      const root = rootOf(draw(key, '#123456', 37, 23));
      // The filled bell's entry accepts no size, so the 37 by 23 asked for cannot reach it and it
      // stays at 24 by 24.
      const expected = key === 'IconMainMenuNotificationActive' ? [24, 24] : [37, 23];
      expect([root.props.width, root.props.height]).toEqual(expected);
      expect(root.props.align).toBe('xMidYMid');
      // 0 stands for "meet": the whole view box is scaled to fit inside the asked size and nothing
      // is cropped.
      expect(root.props.meetOrSlice).toBe(0);
    });

    it.each(['#123456', 'grey'])('follows the colour rules when given %s', (colour) => {
      const drawn = paintsOf(draw(key, colour, 30, 30));
      // Compared with undefined and not by truthiness, because null means the entry does follow
      // the colour but has no default. IconUser must therefore show '#123456' here.
      if (rule.follows !== undefined) {
        expect(drawn).toEqual(colourSet(colour, ...fixed));
      } else {
        expect(drawn).toEqual(colourSet(...fixed));
      }
    });

    it.each([null, '', undefined])('draws its default colours for %p', (colour) => {
      const drawn = paintsOf(draw(key, colour, 30, 30));
      // Here null counts as no default, so IconUser, which has no fixed colours either, is
      // expected to set no colour at all.
      const defaults = rule.follows ? [rule.follows] : [];
      expect(drawn).toEqual(colourSet(...defaults, ...fixed));
    });
  });

  it('types the colour entries so that a key held in data can be drawn', () => {
    const tileKey: string = 'IconMaintenanceLogs';
    // The cast is what a caller with a key from data has to write. Under `ColorIconKey` the call
    // type-checks with a colour and a size, which a plain `IconKey` would not promise because of
    // the trail markers.
    const root = rootOf(AllIcons[tileKey as ColorIconKey]('#000000', 40, 40));
    expect([root.props.width, root.props.height]).toEqual([40, 40]);
  });
});

describe('size defaults', () => {
  const thirtyByThirty = [
    IconMMAssets,
    IconMMAlerts,
    IconMMGroups,
    IconMMLocations,
    IconMMMaintenance,
    IconMMMaintenanceStatus,
    IconMMUnassigned,
    IconMMProjects,
    IconMMZones,
    IconMMVideos,
    IconHomeMaintenance,
  ];

  // The component's own function name becomes the test title, so a failing row can be told from
  // the others.
  it.each(thirtyByThirty.map((Icon) => [Icon.name, Icon]))(
    '%s falls back to 30 by 30, each side by itself',
    (_name, Icon) => {
      const none = rootOf(<Icon />);
      expect([none.props.width, none.props.height]).toEqual([30, 30]);
      // A width of 0 counts as absent and becomes 30, while the height of 50 is kept: one side
      // falling back does not reset the other.
      const partial = rootOf(<Icon width={0} height={50} />);
      expect([partial.props.width, partial.props.height]).toEqual([30, 50]);
      const given = rootOf(<Icon width={12} height={14} />);
      expect([given.props.width, given.props.height]).toEqual([12, 14]);
    },
  );

  it('IconLandingMenu falls back to 80 by 80', () => {
    const root = rootOf(<IconLandingMenu />);
    expect([root.props.width, root.props.height]).toEqual([80, 80]);
  });

  // The table entry passes no properties, so the colour can only be tried on the component itself.
  // The asked 100 by 100 must have no effect.
  it('IconMainMenuNotificationActive stays 24 by 24 and honours its colour property', () => {
    const element = <IconMainMenuNotificationActive width={100} height={100} color="#abcdef" />;
    const root = rootOf(element);
    expect([root.props.width, root.props.height]).toEqual([24, 24]);
    expect(paintsOf(element)).toEqual(colourSet('#abcdef'));
  });
});

describe('colour of the components that differ from their table entry', () => {
  it('IconDashboardPowerBi takes the colour as a component', () => {
    expect(paintsOf(<IconDashboardPowerBi color="#123456" width={9} height={9} />)).toEqual(
      colourSet('#123456'),
    );
    // The table entry is given black but must still draw '#414141', as it does not pass the colour
    // on.
    expect(paintsOf(AllIcons.IconDashboardPowerBi('#000000', 40, 40))).toEqual(
      colourSet('#414141'),
    );
  });

  it('DashboardPowerBi keeps its dark slices and red slice whatever colour is given', () => {
    expect(paintsOf(<DashboardPowerBi color="#123456" width={9} height={9} />)).toEqual(
      colourSet('#414141', '#c00'),
    );
  });

  // The ring is read from the stroke of the first circle and the figure from the fill of the first
  // path. A change in the order or kind of these shapes would make the helpers read another part.
  it('UnassignedIcon colours its figure and keeps the ring purple; IconMMUnassigned colours both', () => {
    const ringOf = (element: JSX.Element) => {
      const ring = hostNodes(element).find((n) => n.type === 'RNSVGCircle');
      return (ring?.props.stroke as { payload: number }).payload;
    };
    const figureOf = (element: JSX.Element) => {
      const figure = hostNodes(element).find((n) => n.type === 'RNSVGPath');
      return (figure?.props.fill as { payload: number }).payload;
    };
    const plain = <UnassignedIcon color="#123456" width={9} height={9} />;
    expect(ringOf(plain)).toBe(processColor('#a580dd'));
    expect(figureOf(plain)).toBe(processColor('#123456'));
    const menu = <IconMMUnassigned color="#123456" />;
    expect(ringOf(menu)).toBe(processColor('#123456'));
    expect(figureOf(menu)).toBe(processColor('#123456'));
  });
});

describe('IconTrailArrow', () => {
  /** Where the arrow's turn sends the "up" direction, and where it sends the centre. */
  function turnOf(rotationDeg: number) {
    // Picks the first group that carries a matrix. If there is none, the identity matrix below
    // stands for an arrow that is not turned.
    const group = hostNodes(<IconTrailArrow rotationDeg={rotationDeg} width={25} height={25} />)
      .filter((n) => n.type === 'RNSVGGroup')
      .find((n) => Array.isArray(n.props.matrix));
    const [a, b, c, d, e, f] = (group?.props.matrix as number[] | undefined) ?? [1, 0, 0, 1, 0, 0];
    // A matrix maps x, y to a*x + c*y + e, b*x + d*y + f. "Up" is the direction 0, -1, so e and f
    // are left out. For 90 degrees the matrix is 0, 1, -1, 0, which gives 1, 0. Rounding removes
    // the tiny remainder of the cosine, and adding 0 turns -0 into 0, which `toEqual` tells apart.
    const up = [a * 0 + c * -1, b * 0 + d * -1].map((v) => Math.round(v * 1e6) / 1e6 + 0);
    // The centre is a point, so e and f do count. 13,13 is the middle of the 26 by 26 view box and
    // must map to itself, or the arrow would swing away from its spot as it turns.
    const centre = [a * 13 + c * 13 + e, b * 13 + d * 13 + f].map((v) => Math.round(v * 1e6) / 1e6);
    return { up, centre };
  }

  it.each([
    [0, [0, -1]],
    [90, [1, 0]],
    [180, [0, 1]],
    [270, [-1, 0]],
  ])('turned by %p degrees points along %p and stays centred', (rotationDeg, direction) => {
    const { up, centre } = turnOf(rotationDeg);
    expect(up).toEqual(direction);
    expect(centre).toEqual([13, 13]);
  });

  it('points up when the heading is missing', () => {
    // NaN must not spread into the matrix: the arrow has to look the same as with a turn of 0.
    expect(turnOf(Number.NaN).up).toEqual([0, -1]);
  });
});

describe('IconTrailEnd', () => {
  it('clips its chequer to the head with a clip of its own in every drawing', () => {
    // Both markers are rendered in one tree, because a shared clip name would show only when two
    // are on screen together.
    const nodes = hostNodes(
      <>
        <IconTrailEnd width={32} height={53.82} />
        <IconTrailEnd width={32} height={53.82} />
      </>,
    );
    const clipNames = nodes.filter((n) => n.type === 'RNSVGClipPath').map((n) => n.props.name);
    const usedClips = nodes.filter((n) => n.props.clipPath).map((n) => n.props.clipPath);
    expect(new Set(clipNames).size).toBe(2);
    // The lists are in drawing order, so equality means that each marker uses the clip it defines
    // itself and not that of its neighbour.
    expect(usedClips).toEqual(clipNames);
    const squares = nodes.filter((n) => n.type === 'RNSVGRect');
    // 72 squares for two markers, that is 36 in each.
    expect(squares).toHaveLength(72);
  });
});
