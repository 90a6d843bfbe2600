/*
 * Drives the hierarchy reducer through a real store and checks the tree, the selection and the
 * sections after each chain of actions. Every test starts from a fresh store holding the small
 * tree below, in which customer 4 sits under two parents and Beta has an empty Customer_Name, so
 * duplicates and the fallback name are both exercised. Actions are dispatched as plain objects,
 * without the loaders, so each test sets the order in which replies and ticks arrive.
 */
import { createAppStore } from '../../jest/render';
import type { HierarchyNode } from '../core/services/types';

// Root 1 > [Acme 2 > [Depot 4], Beta 3 > [Depot 4 again]]
const tree = (): HierarchyNode => ({
  idCustomer: 1,
  Customer_Name: 'Root',
  CustomerList: [
    {
      idCustomer: 2,
      Customer_Name: 'Acme',
      CustomerList: [{ idCustomer: 4, Customer_Name: 'Depot' }],
    },
    {
      idCustomer: 3,
      Customer_Name: '',
      HierarchyName: 'Beta',
      CustomerList: [{ idCustomer: 4, Customer_Name: 'Depot' }],
    },
  ],
});

/**
 * Both load actions are sent, in the order the loader sends them, so the loading flag goes on and
 * off again before a test begins.
 */
function loaded() {
  const store = createAppStore();
  store.dispatch({ type: 'LoadingHierarchy' });
  store.dispatch({ type: 'LoadedHierarchy', payload: tree() });
  return store;
}

const slice = (store: ReturnType<typeof createAppStore>) => store.getState().hierarchyReducer;

/**
 * A reply holds projects first and groups second, the order the reducer reads them in. The ids
 * follow from the customer: customer 3 gets project 53 and groups 13 and 23, so rows of two
 * customers never clash in these tests.
 */
const groupsReply = (idCustomer: number, name: string) => ({
  idCustomer,
  Customer_Name: name,
  data: [
    [{ idGroup: 50 + idCustomer, idCustomer, IsTimeBased: true }],
    [
      { idGroup: 10 + idCustomer, idCustomer, IsTimeBased: false },
      { idGroup: 20 + idCustomer, idCustomer, IsTimeBased: false },
    ],
  ],
});

describe('customer hierarchy', () => {
  it('ticks customers into the selection, a customer under two parents once', () => {
    const store = loaded();
    expect(slice(store).loadingHierarchy).toBe(false);
    const depot = slice(store).tree!.CustomerList![0].CustomerList![0];
    store.dispatch({ type: 'SelectSub', payload: { ...depot, checked: true } });
    // Beta is read again from the store because the first tick published a new tree.
    const beta = slice(store).tree!.CustomerList![1];
    store.dispatch({ type: 'SelectSub', payload: { ...beta, checked: true } });
    // Depth first: Depot (under Acme) comes before Beta, and only once.
    expect(slice(store).selectedIdCustomers).toEqual([
      { Customer_Name: 'Depot', idCustomer: 4 },
      { Customer_Name: 'Beta', idCustomer: 3 },
    ]);
  });

  it('folding a node publishes a new tree and leaves the old one as it was', () => {
    const store = loaded();
    const before = slice(store).tree!;
    const acme = before.CustomerList![0];
    // The payload is a copy with the new flag, since store records are not changed in place. Acme
    // has no tick, so the selection stays empty.
    store.dispatch({ type: 'SelectSub', payload: { ...acme, hideDivision: true } });
    expect(slice(store).tree!.CustomerList![0].hideDivision).toBe(true);
    expect(acme.hideDivision).toBeUndefined();
    expect(slice(store).selectedIdCustomers).toEqual([]);
  });

  it('adds one pair of sections per customer, and a second answer adds nothing', () => {
    const store = loaded();
    store.dispatch({ type: 'LoadedGroupProjectsHierarchy', payload: groupsReply(2, 'Acme') });
    // The reducer finds a project section for customer 2 already there and keeps both lists, so
    // the titles still count 2 groups and 1 project.
    store.dispatch({ type: 'LoadedGroupProjectsHierarchy', payload: groupsReply(2, 'Acme') });
    expect(slice(store).hierarchyGroups.map((s) => s.title)).toEqual(['Acme (2)']);
    expect(slice(store).hierarchyProjects.map((s) => s.title)).toEqual(['Acme (1)']);
  });

  it('toggles a group row and lists the selected ids; a row of no section changes nothing', () => {
    const store = loaded();
    store.dispatch({ type: 'LoadedGroupProjectsHierarchy', payload: groupsReply(2, 'Acme') });
    store.dispatch({ type: 'LoadedGroupProjectsHierarchy', payload: groupsReply(3, 'Beta') });
    // The payload carries the row as it was before the tap: selected false becomes true in the
    // store. IsTimeBased false sends it to the groups, so the project ids are never set.
    store.dispatch({
      type: 'SelectGroupAndProject',
      payload: { idGroup: 23, idCustomer: 3, IsTimeBased: false, selected: false },
    });
    expect(slice(store).selectedAllGroupIds).toEqual([23]);
    expect(slice(store).selectedAllProjectIds).toBeUndefined();
    const groups = slice(store).hierarchyGroups;
    store.dispatch({
      type: 'SelectGroupAndProject',
      payload: { idGroup: 23, idCustomer: 77, IsTimeBased: false, selected: true },
    });
    // Compared by content, because the reducer builds a new section list even when no section
    // belongs to customer 77. The ids are then gathered again from the same rows, giving 23 once
    // more.
    expect(slice(store).hierarchyGroups).toEqual(groups);
    expect(slice(store).selectedAllGroupIds).toEqual([23]);
  });

  it('unticking a customer rebuilds the selection from the ticked nodes, keeping one still waiting for its sections', () => {
    const store = loaded();
    const [acme, beta] = slice(store).tree!.CustomerList!;
    store.dispatch({ type: 'SelectSub', payload: { ...acme, checked: true } });
    store.dispatch({ type: 'LoadedGroupProjectsHierarchy', payload: groupsReply(2, 'Acme') });
    // Beta is ticked while its groups and projects are still on their way (or failed).
    store.dispatch({ type: 'SelectSub', payload: { ...beta, checked: true } });
    // The untick comes before the removal, as in tickCustomer: the removal reads the selection
    // from the ticked nodes. The older Acme record can be reused, since the reducer takes only its
    // id and flags.
    store.dispatch({ type: 'SelectSub', payload: { ...acme, checked: false } });
    store.dispatch({ type: 'RemoveSelectedIdCustomer', payload: 2 });
    expect(slice(store).hierarchyGroups).toEqual([]);
    expect(slice(store).hierarchyProjects).toEqual([]);
    // Beta has no section yet, so a selection rebuilt from the sections would lose it; its tick in
    // the tree keeps it.
    expect(slice(store).selectedIdCustomers).toEqual([{ Customer_Name: 'Beta', idCustomer: 3 }]);
  });

  it("removes only the unticked customer's sections, by customer", () => {
    const store = loaded();
    // Ticks both customers in one action. Beta's row has only a HierarchyName, which becomes its
    // name in the selection.
    store.dispatch({
      type: 'UpdateSelectedCustomers',
      payload: [
        { idCustomer: 2, Customer_Name: 'Acme' },
        { idCustomer: 3, HierarchyName: 'Beta' },
      ],
    });
    // Beta's sections came first, Acme's after.
    store.dispatch({ type: 'LoadedGroupProjectsHierarchy', payload: groupsReply(3, 'Beta') });
    // The sections now stand as Beta, Acme while the selection stands as Acme, Beta. Removing by
    // position would therefore take out the wrong customer's sections; matching on idCustomer does
    // not.
    store.dispatch({ type: 'LoadedGroupProjectsHierarchy', payload: groupsReply(2, 'Acme') });
    const acme = slice(store).tree!.CustomerList![0];
    store.dispatch({ type: 'SelectSub', payload: { ...acme, checked: false } });
    store.dispatch({ type: 'RemoveSelectedIdCustomer', payload: 2 });
    expect(slice(store).hierarchyGroups.map((s) => s.title)).toEqual(['Beta (2)']);
    expect(slice(store).hierarchyProjects.map((s) => s.title)).toEqual(['Beta (1)']);
    expect(slice(store).selectedIdCustomers).toEqual([{ Customer_Name: 'Beta', idCustomer: 3 }]);
  });

  it('marks the tree from a loaded user and keeps it through a form reset', () => {
    const store = loaded();
    store.dispatch({
      type: 'UpdateSelectedCustomers',
      payload: [{ idCustomer: 4, Customer_Name: 'Depot' }],
      selectedAllGroupIds: [1],
      selectedAllProjectIds: [2],
    });
    // Flattens the ticks depth first, each node before its children: Root, Acme, Depot, Beta,
    // Depot. Ticking customer 4 thus shows as true in the third and fifth places.
    const checked = (n: HierarchyNode): unknown[] => [
      n.checked,
      ...(n.CustomerList ?? []).flatMap(checked),
    ];
    expect(checked(slice(store).tree!)).toEqual([false, false, true, false, true]);
    expect(slice(store).selectedAllGroupIds).toEqual([1]);
    // The reset empties the selection but does not touch the tree, so the ticks outlive it until
    // another action marks the nodes anew.
    store.dispatch({ type: 'ResetUserForm' });
    expect(slice(store).selectedIdCustomers).toEqual([]);
    expect(checked(slice(store).tree!)).toEqual([false, false, true, false, true]);
  });
});
