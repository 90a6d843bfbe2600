// The stand-in's answers to the user administration and own-account screens:
// the account's users (with enough made-up colleagues to page and search),
// one user's record with groups and projects, the customer tree, roles,
// addresses, the password change, support contacts and feedback. What the
// screens write is kept for the session (until the stand-in is reset).
const { PASSWORD, listLength } = require('./seed');

/**
 * Positions matter as well as ids: prepare hands out ROLES[1] and ROLES[2], and createUser falls
 * back to ROLES[1], so a role put in front of them would change what those users get. The role
 * objects are shared between users, so replace a user's UserRole, never edit it in place.
 */
const ROLES = [
  { idUserRole: 1, Role_Label: 'Administrator' },
  { idUserRole: 2, Role_Label: 'User' },
  { idUserRole: 10, Role_Label: 'Technician' },
  { idUserRole: 11, Role_Label: 'Restricted Administrator' },
];

// Which customers sit under which in the hierarchy.
const CHILDREN = { 1: [2], 20: [21, 22], 90: [] };

const FIRST = [
  'Alex',
  'Blair',
  'Cory',
  'Drew',
  'Emery',
  'Finley',
  'Gray',
  'Harper',
  'Indy',
  'Jules',
];
const LAST = [
  'Adams',
  'Baker',
  'Cruz',
  'Diaz',
  'Ellis',
  'Ford',
  'Grant',
  'Hayes',
  'Irwin',
  'James',
];

/**
 * Remembers states by object identity, so a new state object is prepared afresh while an old one
 * can still be garbage-collected.
 */
const prepared = new WeakSet();

/** Adds the colleagues, the users' details and the memberships the seed leaves out, once per state. */
function prepare(state) {
  // A second run would add colleagues with the same ids again and empty the memberships and
  // feedback already written.
  if (prepared.has(state)) return;
  prepared.add(state);
  state.nextAddressId = 7000;
  state.memberships = new Map();
  state.feedback = [];
  // A large-lists run gives the demo account that many users in all (two thirds of the colleagues are its own).
  const sizedUsers = listLength(0);
  // For a size of 100 this makes 150 colleagues: the 50 whose index divides by 3 go to customer 2
  // and 100 stay with customer 1. The usual 36 split into 12 and 24.
  const colleagues = sizedUsers > 0 ? Math.ceil((sizedUsers * 3) / 2) : 36;
  // createUser raises this counter before using it, so it must not lie below the last colleague's
  // id. With 36 colleagues it starts at 1000 and the first new user gets 1001; with 600 the
  // colleagues end at 1199 and it starts at 1200.
  state.nextUserId = Math.max(1000, 600 + colleagues);
  for (let i = 0; i < colleagues; i += 1) {
    const first = FIRST[i % 10];
    // The last name moves on every four users while the first name moves on each time, so full
    // names repeat only after 40. The index in the e-mail address keeps even those apart:
    // alex.adams0 and alex.adams40.
    const last = LAST[Math.floor(i / 4) % 10];
    state.users.push({
      idUser: 600 + i,
      First_Name: first,
      Last_Name: last,
      Email_Address: `${first}.${last}${i}@example.com`.toLowerCase(),
      password: PASSWORD,
      idCustomer: i % 3 === 0 ? 2 : 1,
      homeCustomer: i % 3 === 0 ? 2 : 1,
      UserRole: i % 5 === 0 ? ROLES[2] : ROLES[1],
      RestrictedAdminAccess: null,
      AvailableCustomers: null,
    });
  }
  // Runs after the colleagues are added, so the seeded users get these details too, and i is the
  // position in the whole list.
  state.users.forEach((user, i) => {
    user.Role_Id = user.UserRole.idUserRole;
    user.Title = i % 2 ? 'Dispatcher' : null;
    user.CellPhone = i % 3 ? `55501${String(1000 + i).slice(-4)}` : null;
    // Fixed days from 1 to 20 December, so each run shows the same dates; index 21 gives 2
    // December.
    user.Last_Access = new Date(Date.UTC(2026, 11, 1 + (i % 20), 14, 30)).toISOString();
  });
}

/**
 * Gives undefined for an unknown id, and the callers read a property of the result at once, so
 * they must pass ids that are in state.customers.
 */
const customerOf = (state, id) => state.customers.find((c) => c.idCustomer === id);

/**
 * Builds the subtree by calling itself for each child, which ends only because CHILDREN has no
 * cycle. A customer without an account counts 0 assets.
 */
function node(state, id) {
  const customer = customerOf(state, id);
  const account = state.accounts[id];
  return {
    idCustomer: id,
    Customer_Name: customer.Customer_Name,
    AssetCount: account ? account.assets.length : 0,
    CustomerList: (CHILDREN[id] || []).map((child) => node(state, child)),
  };
}

/** The customers in the tree under (and with) `id`. */
function treeIds(id) {
  // treeIds(20) gives [20, 21, 22]; an id with no entry in CHILDREN gives just itself.
  return [id, ...(CHILDREN[id] || []).flatMap(treeIds)];
}

/**
 * Starts at the home customer, not at idCustomer, so the customer switch leaves the tree as it is.
 * The top node with id 0 is only a wrapper.
 */
function treeOf(state, user) {
  return [
    { idCustomer: 0, Customer_Name: 'Hierarchy', CustomerList: [node(state, user.homeCustomer)] },
  ];
}

/**
 * Brings groups and projects into one row shape, told apart by IsTimeBased, which the child lists
 * filter on. A project without an idGroup uses its idProject, and a customer without an account
 * has no rows.
 */
function groupRows(state, idCustomer) {
  const account = state.accounts[idCustomer];
  if (!account) return [];
  return [
    ...account.groups.map((g) => ({
      idGroup: g.idGroup,
      idCustomer,
      IsTimeBased: false,
      Group_Name: g.Group_Name,
      Number_Of_Assets: g.Asset_Count || 0,
    })),
    ...account.projects.map((p) => ({
      idGroup: p.idGroup !== undefined ? p.idGroup : p.idProject,
      idCustomer,
      IsTimeBased: true,
      Group_Name: p.Group_Name || p.Project_Name,
      Number_Of_Assets: p.Number_Of_Assets || 0,
    })),
  ];
}

/**
 * A null list means the home customer alone. Names are looked up anew each time, so stored entries
 * need only their ids.
 */
function availableCustomers(state, user) {
  const ids = user.AvailableCustomers
    ? user.AvailableCustomers.map((c) => c.idCustomer)
    : [user.homeCustomer];
  return ids.map((id) => ({ idCustomer: id, Customer_Name: customerOf(state, id).Customer_Name }));
}

/** A user as the list shows it. */
function listRow(state, user) {
  const customer = customerOf(state, user.homeCustomer);
  return {
    idUser: user.idUser,
    First_Name: user.First_Name,
    Last_Name: user.Last_Name,
    Email_Address: user.Email_Address,
    UserRole: user.UserRole,
    Customer_Name: customer.Customer_Name,
    CustomerType: customer.CustomerType_Label,
    Last_Access: user.Last_Access,
  };
}

const HIDDEN = new Set(['password', 'homeCustomer']);

/** A user's own record as GET "users/{id}" gives it: never with the password. */
function fullRecord(state, user) {
  // The copied fields come first, so the computed ones below replace them. TZ_Index and DST_Flag
  // are tested against undefined because 0 and false are real values there; the other formats take
  // their default for any falsy value.
  const visible = Object.fromEntries(Object.entries(user).filter(([k]) => !HIDDEN.has(k)));
  return {
    ...visible,
    idCustomerType: customerOf(state, user.homeCustomer).idCustomerType,
    AvailableCustomers: availableCustomers(state, user),
    TZ_Index: user.TZ_Index !== undefined ? user.TZ_Index : 10,
    Time_Format: user.Time_Format || '12HR',
    Date_Format: user.Date_Format || 'mm/dd/yyyy',
    DST_Flag: user.DST_Flag !== undefined ? user.DST_Flag : true,
    Distance_Format: user.Distance_Format || 26,
    Speed_Format: user.Speed_Format || 2,
    FuelEfficiency_Format: user.FuelEfficiency_Format || 36,
    Temperature_Format: user.Temperature_Format || 12,
    Volume_Format: user.Volume_Format || 33,
    Pressure_Format: user.Pressure_Format || 39,
    Address: user.Address || {},
    idAddress: user.idAddress || null,
  };
}

/** The users an administrator sees: those of the customers in the administrator's tree. */
function manageable(state, admin) {
  // Membership goes by home customer, so users stay manageable after switching to another one. An
  // administrator of customer 1 sees the users of 1 and 2, one of customer 2 only those of 2.
  const ids = new Set(treeIds(admin.homeCustomer));
  return state.users.filter((u) => ids.has(u.homeCustomer));
}

/**
 * Role 11 is not among these, so withUser gives a restricted administrator only their own record.
 */
const isAdmin = (user) => [0, 1, 3].includes(user.UserRole.idUserRole);

/** The user of the path's id, with the answer for it, or the reply that refuses it. */
function withUser({ state, own, params, route }, answer) {
  // Number alone would also accept texts such as "1e3", so the id must be digits before it is
  // converted.
  if (!/^\d+$/.test(params.idUser)) return [404, { Message: `No such resource: ${route}` }];
  const user = state.users.find((u) => u.idUser === Number(params.idUser));
  if (!user) return [404, { Message: 'No such user.' }];
  // Compares objects, not ids: users reach their own record without an administrator's role.
  const mayManage = user === own || (isAdmin(own) && manageable(state, own).includes(user));
  return mayManage ? answer(user) : [403, { Message: 'Not allowed.' }];
}

/**
 * A duplicate address or a customer outside the administrator's tree is answered with status 200
 * and only a Message, so the caller must look at the body to see that no user was made.
 */
function createUser({ state, own, body }) {
  if (!isAdmin(own)) return [403, { Message: 'Not allowed.' }];
  if (!body || !body.Email_Address) return [400, { Message: 'An e-mail address is required.' }];
  if (state.findUser(body.Email_Address)) return [200, { Message: 'An error has occurred.' }];
  const idCustomer = Number(body.idCustomer);
  if (!treeIds(own.homeCustomer).includes(idCustomer))
    return [200, { Message: 'Updating a user was unsuccessful.' }];
  const role = ROLES.find((r) => r.idUserRole === Number(body.Role_Id)) || ROLES[1];
  // Takes out the password inputs so that they don't end up in the stored record, and the customer
  // list because it is stored only when it has more than one entry.
  const { NewUserInfo, manualPassword, AvailableCustomers, ...fields } = body;
  // The body's fields are spread first, so an idUser, password or homeCustomer sent along is
  // overwritten below. The sent password counts only when manualPassword is exactly true.
  const user = {
    ...fields,
    idUser: (state.nextUserId += 1),
    password: manualPassword === true && NewUserInfo ? NewUserInfo : PASSWORD,
    idCustomer,
    homeCustomer: idCustomer,
    UserRole: role,
    Role_Id: role.idUserRole,
    AvailableCustomers:
      Array.isArray(AvailableCustomers) && AvailableCustomers.length > 1
        ? AvailableCustomers
        : null,
    Last_Access: null,
  };
  state.users.push(user);
  return [200, fullRecord(state, user)];
}

function updateUser(user, context) {
  const {
    password: _p,
    homeCustomer: _h,
    idUser: _i,
    NewUserInfo: _n,
    ...fields
  } = context.body || {};
  // Changes the stored object in place: fields missing from the body keep their values, and an
  // empty body changes nothing.
  Object.assign(user, fields);
  // Keeps Role_Id in step with the new role, even over a Role_Id in the same body.
  if (fields.UserRole) user.Role_Id = fields.UserRole.idUserRole;
  return [200, fullRecord(context.state, user)];
}

function setPassword({ own, who, query }) {
  // Only the signed-in person's own password, never while acting as someone else.
  if (who.user !== own || Number(query.get('id')) !== own.idUser)
    return [403, { Message: 'Not allowed.' }];
  const password = query.get('p') || '';
  // A colon separates the parts of the credential that checkCredential reads, so a password may
  // not hold one. A missing parameter has become an empty text and fails on length.
  if (password.length < 8 || password.includes(':'))
    return [400, { Message: 'The password does not meet the rules.' }];
  own.password = password;
  return [200, true];
}

/**
 * Serves both tree paths; the idUser in the second is not read, and the tree is the acting user's
 * own.
 */
const tree = ({ state, own }) => [200, treeOf(state, own)];

const handlers = [
  {
    method: 'GET',
    path: 'users/userslist',
    // The users of the account the signed-in user works in, as the menu counts them.
    answer: ({ state, usersOfAccount }) => [200, usersOfAccount.map((u) => listRow(state, u))],
  },
  { method: 'GET', path: 'hierarchy/tree', answer: tree },
  { method: 'GET', path: 'hierarchy/tree/:idUser', answer: tree },
  { method: 'GET', path: 'userroles/:idCustomerType', answer: () => [200, ROLES] },
  {
    method: 'GET',
    path: 'groups/child/:idCustomer',
    answer: ({ state, params }) => [
      200,
      groupRows(state, Number(params.idCustomer)).filter((g) => !g.IsTimeBased),
    ],
  },
  {
    method: 'GET',
    path: 'projects/child/:idCustomer',
    answer: ({ state, params }) => [
      200,
      groupRows(state, Number(params.idCustomer)).filter((g) => g.IsTimeBased),
    ],
  },
  {
    method: 'GET',
    path: 'v2/groups',
    answer: ({ state, query }) => {
      // "1,2" becomes [1, 2], and the rows follow in that order; ids without an account add
      // nothing.
      const ids = String(query.get('idCustomers') || '')
        .split(',')
        .map(Number);
      return [200, { results: ids.flatMap((id) => groupRows(state, id)) }];
    },
  },
  {
    method: 'GET',
    path: 'dealer/user',
    answer: () => [
      200,
      { SupportPhoneNumber: '8005550199', SupportEmailAddress: 'support@summit.example' },
    ],
  },
  {
    method: 'POST',
    path: 'feedback',
    answer: ({ state, body }) => {
      state.feedback.push(body);
      return [200, { Message: 'Thank you' }];
    },
  },
  {
    // The administrator's request for a user's welcome or reset-password e-mail.
    method: 'GET',
    path: 'Users?a=resetpassword',
    answer: ({ state, query }) => {
      // Goes into the same list as the public reset request in session.js.
      state.resetRequests.push(query.get('email'));
      return [200, { Message: 'Sent.' }];
    },
  },
  { method: 'GET', path: 'users?a=setpassword', answer: setPassword },
  {
    method: 'GET',
    path: 'users/:idUser/groups',
    answer: (context) =>
      withUser(context, (user) => {
        // Memberships hold only ids, so the rows are found by searching every customer's groups
        // and projects. Both kinds share one id list, so a group and a project with the same id
        // would both match.
        const ids = context.state.memberships.get(user.idUser) || [];
        const rows = context.state.customers.flatMap((c) => groupRows(context.state, c.idCustomer));
        return [200, rows.filter((g) => ids.includes(g.idGroup))];
      }),
  },
  {
    method: 'PUT',
    path: 'groups/update/user',
    answer: ({ state, body }) => {
      // Replaces the user's whole membership rather than adding to it, so both lists must be sent
      // complete. The key is made a number because the Map would not find "600" under 600.
      state.memberships.set(Number(body.idUser), [
        ...body.ListOfGroupIds,
        ...body.ListOfProjectIds,
      ]);
      return [200, {}];
    },
  },
  {
    method: 'POST',
    path: 'Addresses',
    // Addresses are echoed back and not kept; the first new one gets id 7001.
    answer: ({ state, body }) => [200, { ...body, idAddress: (state.nextAddressId += 1) }],
  },
  {
    method: 'PUT',
    path: 'Addresses/:idAddress',
    answer: ({ body, params }) => [200, { ...body, idAddress: Number(params.idAddress) }],
  },
  { method: 'POST', path: 'users', answer: createUser },
  {
    method: 'GET',
    path: 'users/:idUser',
    answer: (context) => withUser(context, (user) => [200, fullRecord(context.state, user)]),
  },
  {
    method: 'PUT',
    path: 'users/:idUser',
    answer: (context) => withUser(context, (user) => updateUser(user, context)),
  },
  {
    method: 'DELETE',
    path: 'users/:idUser',
    answer: (context) =>
      withUser(context, (user) => {
        if (user === context.own) return [400, { Message: 'You cannot delete yourself.' }];
        // Makes a new array instead of splicing, so a list taken from state.users earlier keeps
        // the deleted user.
        context.state.users = context.state.users.filter((u) => u !== user);
        return [200, {}];
      }),
  },
];

// prepareUsers must run on a state before these handlers answer from it, since it creates the
// memberships, the feedback list and the id counters they use.
module.exports = { handlers, prepareUsers: prepare };
