// Record shapes shared by the session, date and utility services.

/** The permission set computed from customer type and role at sign-in. */
export type PermissionSet = {
  addAssets?: boolean;
  editAssets?: boolean;
  editAssetsAllFields?: boolean;
  deleteAssets?: boolean;
  isAdministrator?: boolean;
  restrictedAdmin?: boolean;
};

/** One customer configuration row of the user record. */
export interface CustomerConfigurationRow {
  ConfigGroup?: string | null;
  ConfigContext?: string | null;
  ConfigSettings?: string | null;
  [key: string]: unknown;
}

/**
 * The signed-in user as GET "users/authuser" returns it, with the computed
 * permission set. Only the fields the services read are named.
 */
export interface AuthUserRecord {
  idUser?: number;
  idCustomer?: number;
  /** 1 Account, 2 Dealership, 3 Customer. */
  idCustomerType?: number;
  First_Name?: string;
  Last_Name?: string;
  /** "mm/dd/yyyy", "dd/mm/yyyy" or "yyyy/mm/dd". */
  Date_Format?: string | null;
  /** "12HR" or "24HR". */
  Time_Format?: string | null;
  /** IANA time-zone name. */
  TZ_Moment_Name?: string | null;
  TZ_Index?: number | string | null;
  /** Offset from UTC in hours. */
  TimeZone?: number | null;
  Distance_UOM?: string | null;
  Speed_UOM?: string | null;
  Volume_UOM?: string | null;
  Temperature_UOM?: string | null;
  Fuel_Rate_UOM?: string | null;
  Pressure_UOM?: string | null;
  CustomerConfigurations?: CustomerConfigurationRow[] | null;
  UserRole?: { idUserRole?: number; [key: string]: unknown };
  /** Comma-separated section ids of a restricted administrator. */
  RestrictedAdminAccess?: string | null;
  /** The customer's branding; `Logo` is an image file name under the web root's "images/". */
  Branding?: { Logo?: string | null; [key: string]: unknown } | null;
  permission?: PermissionSet;
  [key: string]: unknown;
}

/** The customer's configuration flags, derived from `CustomerConfigurations`. */
export interface CustomerConfig {
  Camera: boolean;
  Sensor: boolean;
  AddDeleteAssetEditSerialNumber: boolean;
  Timesheet: boolean;
  Dashboard: boolean;
  DashboardMenu?: unknown;
  billrate: number;
  fuelcost: number;
}

/** Which sections a restricted administrator may manage. */
export interface RestrictedAdminSections {
  restrictedAdmin: boolean;
  section: string[];
  withAsset: boolean;
  withGroups: boolean;
  withProjects: boolean;
  withLocations: boolean;
  withZones: boolean;
  withDrivers: boolean;
  withUsers: boolean;
  withCameras: boolean;
  withAccountHierarchy: boolean;
  withAccountIntegrations: boolean;
  withAccountNotifications: boolean;
}

/** Whether the user may edit assets, and add or delete them and change their device. */
export interface AssetEditPermission {
  EditAsset: boolean;
  AddDeleteAssetsEditSerialNumber: boolean;
}

/** The pair of query texts of a date range. */
export interface DateRange {
  startDate: string;
  endDate: string;
}

/** One choice of a pick list. */
export interface OptionItem {
  value: string | number;
  name: string;
  /** Set on the heading rows of the state and province list. */
  header?: string;
  /** Set on the time-zone choices. */
  offset?: unknown;
}

/** The engine readings of a device that a stopped engine does not show. */
export interface JbusData {
  actualEnginePercentTorque?: number | null;
  engineOilPressure?: number | null;
  engineFuelRate?: number | null;
  enginePctLoad1939?: number | null;
  acceleratorPedalPosition?: number | null;
  sanyThrottlePosition?: number | null;
  sanyFrontPumpMainPressureHCU2?: number | null;
  sanyRearPumpMainPressureHCU2?: number | null;
  sanyHydraulicOilTempHCU2?: number | null;
  engineECUTemperature?: number | null;
  [key: string]: unknown;
}

/** The tracking-device part of an asset, as far as the utilities read it. */
export interface DeviceRecord {
  idDevice?: number;
  Is_Running?: boolean | null;
  Last_Engine_RPM?: number | null;
  Last_Coolant_Temp?: number | null;
  Last_GPS_Speed?: number | null;
  Last_Engine_Speed?: number | null;
  Last_Posted_Speed?: number | null;
  Last_JBUS_Data?: JbusData | null;
  [key: string]: unknown;
}

/** An asset, as far as the utilities read it. */
export interface AssetRecord {
  idAsset?: number;
  Device?: DeviceRecord | null;
  [key: string]: unknown;
}

// ---- shared server records of the lists, the assets and the live socket ------

/** An asset row of the shared list, with the fields the live merge and the due counts read. */
export interface AssetListRow extends AssetRecord {
  idDevice?: number;
  Asset_Label?: string | null;
  /** How many of the asset's maintenance-status rows are due or overdue. */
  Maint_Count?: number;
}

/** One live device update: a `DeviceRecord` with the local times added on arrival. */
export interface DeviceUpdateRecord extends DeviceRecord {
  idDevice: number;
  Last_Location_Time?: string | null;
  Last_Location_Date_Local?: string;
  Last_Location_Time_Local?: string;
  Last_Location_DateTime_Local?: string;
}

/** One alert event, from GET "alertevents" or the event socket. */
export interface AlertEventRecord {
  idAlert_Event?: number;
  idCustomer?: number;
  idAsset?: number;
  /** UTC time. */
  Created_On?: string | null;
  Event_Timestamp_Local?: string;
  [key: string]: unknown;
}

/** One device that has no asset. */
export interface UnassignedDeviceRecord {
  idDevice?: number;
  Serial_Number_Displayed?: string | null;
  [key: string]: unknown;
}

/** One group; a project is a group with `IsTimeBased` true. */
export interface GroupRecord {
  idGroup?: number;
  idCustomer?: number;
  IsTimeBased?: boolean;
  Group_Name?: string | null;
  Number_Of_Assets?: number;
  [key: string]: unknown;
}

/** One location (category 1) or zone (category 2) with its geometry text. */
export interface LandmarkRecord {
  idLandmark?: number;
  [key: string]: unknown;
}

/** One administered user. */
export interface UserRecord {
  idUser?: number;
  [key: string]: unknown;
}

/** One driver. */
export interface DriverRecord {
  idDriver?: number;
  [key: string]: unknown;
}

/** One notification contact. */
export interface ContactRecord {
  [key: string]: unknown;
}

/** One alert type of GET "opening/2". */
export interface AlertTypeRecord {
  [key: string]: unknown;
}

/** One webhook of GET "integrations/webhooks". */
export interface WebhookRecord {
  idWebhook?: number;
  desc?: string | null;
  [key: string]: unknown;
}

/** One maintenance-status row of GET "maintstatus". */
export interface MaintStatusRecord {
  idAsset?: number;
  isDueOrOverDueFlag?: boolean;
  [key: string]: unknown;
}

/** One maintenance plan (also the plan editor's form). */
export interface MaintPlanRecord {
  idMaintPlan?: number;
  PlanName?: string | null;
  [key: string]: unknown;
}

/** One maintenance schedule (also the schedule editor's form). */
export interface MaintScheduleRecord {
  idMaintSchedule?: number | null;
  ScheduleName?: string | null;
  ListOfPlanIds?: number[];
  [key: string]: unknown;
}

/** One customer of the hierarchy tree, with the two flags the client adds. */
export interface HierarchyNode {
  idCustomer?: number;
  Customer_Name?: string | null;
  HierarchyName?: string | null;
  AssetCount?: number;
  CustomerList?: HierarchyNode[] | null;
  checked?: boolean;
  hideDivision?: boolean;
  [key: string]: unknown;
}

/** One event of an asset's history day. */
export interface AssetHistoryEventRecord {
  Latitude?: number;
  Longitude?: number;
  [key: string]: unknown;
}

/** One attached document of an owner record (see `DocumentContext`). */
export interface DocumentRecord {
  idDocument: number;
  /** The name with its extension ("Brake pads.jpg"). */
  FriendlyName: string;
  /** The media type ("image/jpeg"), or the extension when the device gives none. */
  Type: string;
  URL: string;
  /** A grouping token that inspection photos carry. */
  Ancillary?: string;
}
