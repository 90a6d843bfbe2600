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
