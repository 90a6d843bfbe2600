import { getItem } from '../platform/storage';
import { logger } from '../platform/logger';
import type {
  AssetEditPermission,
  AuthUserRecord,
  CustomerConfig,
  RestrictedAdminSections,
} from './types';

// The signed-in user's settings for code that is not bound to the store:
// unit words, the date pattern, the customer configuration and the
// permission answers. Every answer is computed from the held record at the
// time of the call.

/** The user's date format, written as a Unicode date-field pattern. */
const USER_DATE_PATTERNS: Readonly<Record<string, string>> = {
  'mm/dd/yyyy': 'M/d/yyyy',
  'dd/mm/yyyy': 'd/M/yyyy',
  'yyyy/mm/dd': 'yyyy/M/d',
};

const GALLONS_PER_LITRE = 3.78541;

type UnitField =
  | 'Distance_UOM'
  | 'Speed_UOM'
  | 'Volume_UOM'
  | 'Temperature_UOM'
  | 'Fuel_Rate_UOM'
  | 'Pressure_UOM';

/** Which unit of the user record labels each live-data field. */
const FIELD_UNITS: Readonly<Record<string, UnitField>> = {
  Asset_Odometer: 'Distance_UOM',
  Engine_Odometer: 'Distance_UOM',
  FindNearestAssetDistance: 'Distance_UOM',
  Last_GPS_Speed: 'Speed_UOM',
  Last_Total_Engine_Idle_Fuel: 'Volume_UOM',
  engineTotalFuelUsed: 'Volume_UOM',
  Last_Battery_Temp: 'Temperature_UOM',
  Last_Temp_Sensor1: 'Temperature_UOM',
  engineCoolantTemp: 'Temperature_UOM',
  sanyHydraulicOilTempHCU2: 'Temperature_UOM',
  engineECUTemperature: 'Temperature_UOM',
  HydraulicTemp: 'Temperature_UOM',
  TransOilTemp: 'Temperature_UOM',
  DEFTankTemp: 'Temperature_UOM',
  CompressorTemp: 'Temperature_UOM',
  FuelEfficiency: 'Fuel_Rate_UOM',
  engineOilPressure: 'Pressure_UOM',
  sanyFrontPumpMainPressureHCU2: 'Pressure_UOM',
  sanyRearPumpMainPressureHCU2: 'Pressure_UOM',
  AirPressure: 'Pressure_UOM',
};

/** The restricted-administrator flags and the section id each one stands for. */
const SECTION_FLAGS = {
  withAsset: 'assets',
  withGroups: 'groups',
  withProjects: 'projects',
  withLocations: 'locations',
  withZones: 'zones',
  withDrivers: 'drivers',
  withUsers: 'users',
  withCameras: 'cameras',
  withAccountHierarchy: 'account-hierarchy',
  withAccountIntegrations: 'account-integrations',
  withAccountNotifications: 'account-notifications',
} as const;

type SectionFlag = keyof typeof SECTION_FLAGS;

const RESTRICTED_ADMIN_ROLE = 11;

/** True when the pieces of `settings` split at "=" hold `key` directly followed by "true". */
function hasTrueSetting(settings: string | null | undefined, key: string): boolean {
  if (!settings) return false;
  const pieces = settings.split('=');
  return pieces.some((piece, i) => piece === key && pieces[i + 1] === 'true');
}

/** The number after the first "=" of an entry; not a number when there is no "=". */
function valueAfterEquals(entry: string): number {
  const at = entry.indexOf('=');
  return at === -1 ? NaN : Number(entry.slice(at + 1));
}

/** The customer configuration flags of a user record (defaults without one). */
export function customerConfigOf(user: AuthUserRecord | null | undefined): CustomerConfig {
  const config: CustomerConfig = {
    Camera: true,
    Sensor: true,
    AddDeleteAssetEditSerialNumber: false,
    Timesheet: false,
    Dashboard: false,
    billrate: 100,
    fuelcost: 2.5,
  };
  const rows = user?.CustomerConfigurations;
  if (!Array.isArray(rows)) return config;
  let analyticsSeen = false;
  for (const row of rows) {
    if (!row) continue;
    const settings = row.ConfigSettings;
    switch (row.ConfigGroup) {
      case 'CameraCount':
        config.Camera = Number(settings) > 0;
        break;
      case 'SensorCount':
        config.Sensor = Number(settings) > 0;
        break;
      case 'hierarchy':
        if (hasTrueSetting(settings, 'AddDeleteAssetEditSerialNumber'))
          config.AddDeleteAssetEditSerialNumber = true;
        break;
      case 'timesheets':
        if (hasTrueSetting(settings, 'timesheets')) config.Timesheet = true;
        break;
      case 'dashboardmenu':
        config.Dashboard = true;
        try {
          config.DashboardMenu = JSON.parse(settings ?? '');
        } catch {
          config.DashboardMenu = undefined;
        }
        break;
      case 'defaults':
        if (row.ConfigContext !== 'analytics') break;
        analyticsSeen = true;
        for (const entry of (settings ?? '').split(',')) {
          if (!entry) continue;
          if (entry.startsWith('billrate')) config.billrate = valueAfterEquals(entry);
          else if (entry.startsWith('fuelcost')) config.fuelcost = valueAfterEquals(entry);
        }
        break;
      default:
        break;
    }
  }
  if (analyticsSeen && user?.Volume_UOM?.toLowerCase() === 'l')
    config.fuelcost = Math.round((config.fuelcost / GALLONS_PER_LITRE) * 100) / 100;
  return config;
}

let instance: AuthServices | null = null;

export class AuthServices {
  /** The held user record: absent until the stored one has been read, null when none is stored. */
  auth: AuthUserRecord | null | undefined;

  /** Bumped by `setAuth`, so a slower read of the stored record never replaces a newer one. */
  private version = 0;

  constructor() {
    this.auth = undefined;
    this.getAuth();
  }

  static getInstance(): AuthServices {
    if (!instance) instance = new AuthServices();
    return instance;
  }

  getUserDateFormat(): { userDateFormat?: string } {
    const format = this.auth?.Date_Format;
    const pattern =
      format && Object.prototype.hasOwnProperty.call(USER_DATE_PATTERNS, format)
        ? USER_DATE_PATTERNS[format]
        : undefined;
    return pattern ? { userDateFormat: pattern } : {};
  }

  /** Starts reading the stored user record; `auth` is set when it arrives. */
  getAuth(): void {
    const started = this.version;
    getItem('authuser')
      .then((text) => {
        const parsed: unknown = text ? JSON.parse(text) : null;
        if (parsed !== null && typeof parsed !== 'object') throw new Error('not a user record');
        if (this.version === started) this.auth = parsed as AuthUserRecord | null;
      })
      .catch(() => {
        logger.log('Error retrieving auth user');
      });
  }

  /** The distance word: "km" or "miles". */
  getUOM(): 'km' | 'miles' {
    return this.auth?.Distance_UOM === 'km' ? 'km' : 'miles';
  }

  /** The unit text of one live-data field of an asset ("" for fields without a unit). */
  returnUOM(field: string): string {
    const user = this.auth;
    if (field === 'Last_Altitude') return user?.Distance_UOM === 'km' ? 'm' : 'ft';
    if (field === 'engineFuelRate') {
      const volume = user?.Volume_UOM;
      return volume ? `${volume.toLowerCase()}/hr` : '';
    }
    const unitField = Object.prototype.hasOwnProperty.call(FIELD_UNITS, field)
      ? FIELD_UNITS[field]
      : undefined;
    if (!unitField) return '';
    return user?.[unitField] ?? '';
  }

  /** The speed word: "kmh" or "mph"; it follows the distance unit. */
  getUOMFormat(): 'kmh' | 'mph' {
    return this.auth?.Distance_UOM === 'km' ? 'kmh' : 'mph';
  }

  setAuth(record: AuthUserRecord | null): void {
    this.version += 1;
    this.auth = record;
  }

  getConfigs(): CustomerConfig {
    return customerConfigOf(this.auth);
  }

  isRestrictedAdmin(): RestrictedAdminSections {
    const user = this.auth;
    const restricted = user?.UserRole?.idUserRole === RESTRICTED_ADMIN_ROLE;
    const section =
      restricted && user?.RestrictedAdminAccess ? user.RestrictedAdminAccess.split(',') : [];
    const result = { restrictedAdmin: restricted, section } as RestrictedAdminSections;
    for (const flag of Object.keys(SECTION_FLAGS) as SectionFlag[])
      result[flag] = section.includes(SECTION_FLAGS[flag]);
    return result;
  }

  allowAddDeleteAssetEditSerialNumber(): AssetEditPermission {
    const user = this.auth;
    if (!user?.permission) return { EditAsset: false, AddDeleteAssetsEditSerialNumber: false };
    const type = user.idCustomerType;
    return {
      EditAsset: !!user.permission.isAdministrator || this.isRestrictedAdmin().withAsset,
      AddDeleteAssetsEditSerialNumber:
        type === 1 ||
        (typeof type === 'number' && type > 1 && this.getConfigs().AddDeleteAssetEditSerialNumber),
    };
  }

  /** An administrator, or a restricted administrator with the given section. */
  private allowedFor(flag: SectionFlag): boolean {
    const permission = this.auth?.permission;
    if (!permission) return false;
    return !!permission.isAdministrator || this.isRestrictedAdmin()[flag];
  }

  allowAddOrEditGroups(): boolean {
    return this.allowedFor('withGroups');
  }

  allowAddOrEditUsers(): boolean {
    return this.allowedFor('withUsers');
  }

  allowAddOrEditProjects(): boolean {
    return this.allowedFor('withProjects');
  }

  allowAddOrEditLocations(): boolean {
    return this.allowedFor('withLocations');
  }

  allowAddOrEditZones(): boolean {
    return this.allowedFor('withZones');
  }

  allowAddOrEditDrivers(): boolean {
    return this.allowedFor('withDrivers');
  }

  allowAddOrEditNotifications(): boolean {
    return this.allowedFor('withAccountNotifications');
  }

  alllowRequestCamera(): boolean {
    return this.allowedFor('withCameras');
  }
}

/** Drops the single instance, so the next `getInstance()` builds a fresh one (tests). */
export function resetAuthServicesForTests(): void {
  instance = null;
}

export default AuthServices;
