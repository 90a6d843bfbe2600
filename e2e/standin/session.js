// The stand-in's answers to the session: the credential check (Basic
// "e-mail:password", or "e-mail:password:target e-mail" to act as another
// user), the signed-in user's record, the launch notice, the customer switch,
// the super users' customer and user pickers and the password-reset request.

const { TIME_ZONE } = require('./seed');

const SUPER_ROLES = new Set([0, 3]);
const TZ = { TZ_Moment_Name: TIME_ZONE, TZ_Index: 10, TimeZone: -7 };

/** Customers whose users this user may act as (the provider's and dealers' administrators). */
function pickableCustomers(state, user) {
  const role = user.UserRole.idUserRole;
  if (role === 0) return state.customers.filter((c) => c.idCustomer !== user.homeCustomer);
  if (role === 3) return state.customers.filter((c) => c.dealer === user.homeCustomer);
  return [];
}

function mayActAs(state, user, target) {
  if (target.idUser === user.idUser) return true;
  const role = user.UserRole.idUserRole;
  if (SUPER_ROLES.has(role))
    return pickableCustomers(state, user).some((c) => c.idCustomer === target.idCustomer);
  // An administrator may act as another user of the same customer.
  return role === 1 && target.idCustomer === user.idCustomer;
}

/**
 * Checks "e-mail:password" or "e-mail:password:target e-mail". Returns
 * { user, actingAs } or null when the credential is refused.
 */
function checkCredential(state, text) {
  const first = text.indexOf(':');
  if (first < 0) return null;
  const user = state.findUser(text.slice(0, first));
  if (!user) return null;
  const rest = text.slice(first + 1);
  if (rest === user.password) return { user, actingAs: user };
  const last = rest.lastIndexOf(':');
  if (last < 0 || rest.slice(0, last) !== user.password) return null;
  const target = state.findUser(rest.slice(last + 1));
  if (!target || !mayActAs(state, user, target)) return null;
  return { user, actingAs: target };
}

function basicCredential(header) {
  const match = /^Basic\s+([A-Za-z0-9+/=]+)\s*$/.exec(header || '');
  return match ? Buffer.from(match[1], 'base64').toString('utf8') : null;
}

/** The user record as the server sends it: never with the password. */
function userRecord(state, user) {
  const account = state.accounts[user.idCustomer];
  const { password: _password, homeCustomer: _home, ...visible } = user;
  return {
    ...visible,
    idCustomerType: account.customer.idCustomerType,
    Customer_Name: account.customer.Customer_Name,
    ...TZ,
    Date_Format: 'mm/dd/yyyy',
    Time_Format: '12HR',
    Distance_UOM: 'miles',
    Speed_UOM: 'mph',
    Volume_UOM: 'gal',
    Temperature_UOM: 'F',
    Pressure_UOM: 'psi',
    Fuel_Rate_UOM: 'gal/hr',
    CustomerConfigurations: account.CustomerConfigurations || [],
    Branding: { Logo: null },
  };
}

function userRow(state, user) {
  const customer = state.accounts[user.idCustomer].customer;
  return {
    idUser: user.idUser,
    First_Name: user.First_Name,
    Last_Name: user.Last_Name,
    Email_Address: user.Email_Address,
    UserRole: user.UserRole,
    Customer_Name: customer.Customer_Name,
    CustomerType: customer.CustomerType_Label,
  };
}

const ownRecord = ({ state, own }) => [200, userRecord(state, own)];

const handlers = [
  {
    // The password-reset request comes before any credential exists.
    method: 'GET',
    path: 'users?a=resetpassword',
    public: true,
    answer: ({ state, query }) => {
      state.resetRequests.push(query.get('email'));
      return [200, { Message: 'If the address is known, instructions are on their way.' }];
    },
  },
  { method: 'GET', path: 'users?a=getuser', answer: ownRecord },
  { method: 'GET', path: 'users/authuser', answer: ownRecord },
  { method: 'PATCH', path: 'users/nativeapp/launch', answer: () => [200, {}] },
  {
    method: 'PATCH',
    path: 'users/:idUser',
    answer: ({ state, own, params, body, route }) => {
      if (!/^\d+$/.test(params.idUser)) return [404, { Message: `No such resource: ${route}` }];
      const idCustomer = Number(body && body.idCustomer);
      const allowed = [
        own.homeCustomer,
        ...(own.AvailableCustomers || []).map((c) => c.idCustomer),
      ];
      if (Number(params.idUser) !== own.idUser || !allowed.includes(idCustomer))
        return [403, { Message: 'This account cannot be chosen.' }];
      own.idCustomer = idCustomer;
      return [200, userRecord(state, own)];
    },
  },
  {
    method: 'GET',
    path: 'customers',
    answer: ({ state, who }) => {
      if (!SUPER_ROLES.has(who.user.UserRole.idUserRole)) return [403, { Message: 'Not allowed.' }];
      return [
        200,
        pickableCustomers(state, who.user).map((c) => ({
          customer_name: c.Customer_Name,
          idcustomer: c.idCustomer,
          CustomerType_Label: c.CustomerType_Label,
        })),
      ];
    },
  },
  {
    method: 'GET',
    path: 'users/customer/:idCustomer',
    answer: ({ state, who, params, route }) => {
      if (!/^\d+$/.test(params.idCustomer)) return [404, { Message: `No such resource: ${route}` }];
      const id = Number(params.idCustomer);
      if (!pickableCustomers(state, who.user).some((c) => c.idCustomer === id))
        return [403, { Message: 'Not allowed.' }];
      return [200, state.users.filter((u) => u.idCustomer === id).map((u) => userRow(state, u))];
    },
  },
];

module.exports = { handlers, checkCredential, basicCredential, userRecord, userRow };
