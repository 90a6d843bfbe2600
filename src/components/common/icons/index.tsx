// The icon set: every drawing as a component, and the table `AllIcons` that
// draws an icon by key.
import type { JSX } from 'react';

import {
  IconAlert,
  IconAlertModified,
  IconAnalytics,
  IconDirections,
  IconDrivers,
  IconEdit,
  IconHistory,
  IconList,
  IconLocation,
  IconNearest,
  IconSettings,
  IconShare,
  IconTrail,
  IconWrench,
} from './generalIcons';
import type { IconColor, IconProps } from './iconTypes';
import {
  DashboardPowerBi,
  IconAssetTruck,
  IconDashboardPowerBi,
  IconLandingDashboard,
  IconLandingMaps,
  IconLandingMenu,
  IconLandingTirvo,
} from './landingIcons';
import {
  IconHomeMaintenance,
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
} from './mainMenuIcons';
import {
  IconGrip,
  IconLoop,
  IconMaintenanceDTCS,
  IconMaintenanceHelp,
  IconMaintenanceInspection,
  IconMaintenanceInspections,
  IconMaintenanceLogs,
  IconMaintenancePlans,
  IconMaintenanceSchedules,
  IconMaintenanceStatus,
  IconMaintenanceTasks,
} from './maintenanceIcons';
import {
  IconAsset,
  IconMapLayer,
  IconMarkedMap,
  IconTrailArrow,
  IconTrailBegin,
  IconTrailEnd,
  IconTrailStop,
  UnassignedIcon,
  UserIcon,
} from './mapIcons';
import {
  IconBook,
  IconCalendar,
  IconCamera,
  IconCheckmark,
  IconClock,
  IconContacts,
  IconFeedback,
  IconMainMenuNotification,
  IconMainMenuNotificationActive,
  IconStopWatch,
  IconUsers,
  InfoIcon,
} from './symbolIcons';

export type { IconColor, IconProps, IconSizeProps, TrailArrowProps } from './iconTypes';

/**
 * Names here are those of the components, which differ from the table keys in two places:
 * `UnassignedIcon` is drawn by the key IconUnassigned and `UserIcon` by IconUser.
 * `DashboardPowerBi` has no key and can be reached only as a component. The tests expect a view
 * box entry for each component exported here.
 */
export {
  DashboardPowerBi,
  IconAlert,
  IconAlertModified,
  IconAnalytics,
  IconAsset,
  IconAssetTruck,
  IconBook,
  IconCalendar,
  IconCamera,
  IconCheckmark,
  IconClock,
  IconContacts,
  IconDashboardPowerBi,
  IconDirections,
  IconDrivers,
  IconEdit,
  IconFeedback,
  IconGrip,
  IconHistory,
  IconHomeMaintenance,
  IconLandingDashboard,
  IconLandingMaps,
  IconLandingMenu,
  IconLandingTirvo,
  IconList,
  IconLocation,
  IconLoop,
  IconMainMenuNotification,
  IconMainMenuNotificationActive,
  IconMaintenanceDTCS,
  IconMaintenanceHelp,
  IconMaintenanceInspection,
  IconMaintenanceInspections,
  IconMaintenanceLogs,
  IconMaintenancePlans,
  IconMaintenanceSchedules,
  IconMaintenanceStatus,
  IconMaintenanceTasks,
  IconMapLayer,
  IconMarkedMap,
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
  IconNearest,
  IconSettings,
  IconShare,
  IconStopWatch,
  IconTrail,
  IconTrailArrow,
  IconTrailBegin,
  IconTrailEnd,
  IconTrailStop,
  IconUsers,
  IconWrench,
  InfoIcon,
  UnassignedIcon,
  UserIcon,
};

/** Draws an icon in a colour at a width and height. */
export type IconDrawer = (color?: IconColor, width?: number, height?: number) => JSX.Element;

/**
 * Turns a component with named properties into a function with positional arguments. It runs once
 * for each table entry that uses it, when the module loads; the function it returns then makes a
 * new element on each call.
 */
function drawer(Icon: (props: IconProps) => JSX.Element): IconDrawer {
  return function drawIcon(color, width, height) {
    // Absent values are passed on as they are, so defaults for colour and size stay the business
    // of the component. With `AllIcons.IconWrench(null, 20, 20)` the null reaches `paint`, which
    // picks the grey.
    return <Icon color={color} width={width} height={height} />;
  };
}

// The tiles' bar chart keeps its own dark grey whatever colour the caller hands in.
const drawDashboardBars: IconDrawer = function drawDashboardBars(_color, width, height) {
  // The component does accept a colour, so leaving the property out is what keeps the default.
  // Wrapping it with `drawer` instead would let the caller's colour through.
  return <IconDashboardPowerBi width={width} height={height} />;
};

/**
 * The icon table: key to drawing function. Most entries take (colour, width,
 * height); the trail markers take (rotation, width, height) or (width,
 * height), and the filled bell takes nothing.
 */
export const AllIcons = {
  IconWrench: drawer(IconWrench),
  IconAlert: drawer(IconAlert),
  IconAlertModified: drawer(IconAlertModified),
  IconNearest: drawer(IconNearest),
  IconDrivers: drawer(IconDrivers),
  IconDirections: drawer(IconDirections),
  IconEdit: drawer(IconEdit),
  IconTrail: drawer(IconTrail),
  IconAnalytics: drawer(IconAnalytics),
  IconList: drawer(IconList),
  IconSettings: drawer(IconSettings),
  IconLocation: drawer(IconLocation),
  IconHistory: drawer(IconHistory),
  IconAsset: drawer(IconAsset),
  IconAssetTruck: drawer(IconAssetTruck),
  IconUnassigned: drawer(UnassignedIcon),
  // The first argument is the clockwise turn in degrees, not a colour:
  // `AllIcons.IconTrailArrow(45, 25, 25)` draws an arrow pointing up and to the right.
  IconTrailArrow: (rotationDeg?: number, width?: number, height?: number) => (
    <IconTrailArrow rotationDeg={rotationDeg} width={width} height={height} />
  ),
  // This marker and the next two start with the width. Code that picks a key at run time must
  // treat them apart, since a colour in first place would be taken as the width.
  IconTrailStop: (width?: number, height?: number) => (
    <IconTrailStop width={width} height={height} />
  ),
  IconTrailBegin: (width?: number, height?: number) => (
    <IconTrailBegin width={width} height={height} />
  ),
  IconTrailEnd: (width?: number, height?: number) => <IconTrailEnd width={width} height={height} />,
  IconUser: drawer(UserIcon),
  IconMMAssets: drawer(IconMMAssets),
  IconMMAlerts: drawer(IconMMAlerts),
  IconMMGroups: drawer(IconMMGroups),
  IconMMLocations: drawer(IconMMLocations),
  IconMMMaintenance: drawer(IconMMMaintenance),
  IconHomeMaintenance: drawer(IconHomeMaintenance),
  IconMMMaintenanceStatus: drawer(IconMMMaintenanceStatus),
  IconMMUnassigned: drawer(IconMMUnassigned),
  IconMMProjects: drawer(IconMMProjects),
  IconMMZones: drawer(IconMMZones),
  IconMMVideos: drawer(IconMMVideos),
  IconLandingMenu: drawer(IconLandingMenu),
  IconLandingDashboard: drawer(IconLandingDashboard),
  IconLandingTirvo: drawer(IconLandingTirvo),
  IconLandingMaps: drawer(IconLandingMaps),
  IconCheckmark: drawer(IconCheckmark),
  IconCalendar: drawer(IconCalendar),
  IconCamera: drawer(IconCamera),
  IconShare: drawer(IconShare),
  IconStopWatch: drawer(IconStopWatch),
  IconClock: drawer(IconClock),
  IconDashboardPowerBi: drawDashboardBars,
  IconMaintenanceInspection: drawer(IconMaintenanceInspection),
  IconMarkedMap: drawer(IconMarkedMap),
  IconMapLayer: drawer(IconMapLayer),
  InfoIcon: drawer(InfoIcon),
  IconBook: drawer(IconBook),
  IconContacts: drawer(IconContacts),
  IconFeedback: drawer(IconFeedback),
  IconUsers: drawer(IconUsers),
  IconMaintenanceStatus: drawer(IconMaintenanceStatus),
  IconMaintenanceLogs: drawer(IconMaintenanceLogs),
  IconMaintenanceInspections: drawer(IconMaintenanceInspections),
  IconMaintenanceTasks: drawer(IconMaintenanceTasks),
  IconMaintenanceDTCS: drawer(IconMaintenanceDTCS),
  IconMaintenanceSchedules: drawer(IconMaintenanceSchedules),
  IconMaintenanceHelp: drawer(IconMaintenanceHelp),
  IconMaintenancePlans: drawer(IconMaintenancePlans),
  IconLoop: drawer(IconLoop),
  IconGrip: drawer(IconGrip),
  IconMainMenuNotification: drawer(IconMainMenuNotification),
  // Declares no parameters, so a colour or size given by a caller that treats all keys alike is
  // ignored. To colour this bell, use the component, which takes a `color` property.
  IconMainMenuNotificationActive: () => <IconMainMenuNotificationActive />,
};

/** Every key of the icon table. */
export type IconKey = keyof typeof AllIcons;

/** The keys whose entry draws with (colour, width, height), as tiles and menus call them. */
export type ColorIconKey = {
  /**
   * Each key maps to itself or to never, and indexing by `IconKey` joins the results into a union
   * in which never disappears. IconWrench stays; IconTrailArrow drops out, because its first
   * parameter is a number where `IconDrawer` passes a colour. IconMainMenuNotificationActive stays
   * too, as a function without parameters can be assigned to one that is called with three. This
   * works because `AllIcons` has no type annotation, so each entry keeps its own signature.
   */
  [K in IconKey]: (typeof AllIcons)[K] extends IconDrawer ? K : never;
}[IconKey];

/**
 * The same object as the named export, not a copy; a test checks that the two are identical.
 */
export default AllIcons;
