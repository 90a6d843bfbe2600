/*
 * Checks the task library's pure rules without a store or a screen: list order, who may open a
 * task, which actions count as custom, when a save is allowed, what it sends and which replies
 * count as saved. Each rule is called directly with small literal records, so a failing row names
 * the exact input that broke it.
 */
import type { AuthUserRecord } from '../core/services/types';
import {
  actionColor,
  canSaveTask,
  isCustomAction,
  mayEditTask,
  sortTasks,
  isSavedTask,
  taskSaveBody,
} from './taskRules';

// The task library's rules as tables.

describe('tasks', () => {
  // Capitals sort before small letters, so "Engine" comes before "engine". Task 3 has no type and
  // goes last, and tasks 4 and 5 are equal in all three keys.
  it('are listed by type, action and name in character order, missing values last, ties in server order', () => {
    const tasks = [
      { idMaintTask: 1, TaskType: 'engine', TaskAction: 'Check', TaskName: 'a' },
      { idMaintTask: 2, TaskType: 'Engine', TaskAction: 'Replace', TaskName: 'b' },
      { idMaintTask: 3, TaskAction: 'Check', TaskName: 'c' },
      { idMaintTask: 4, TaskType: 'Engine', TaskAction: 'Check', TaskName: 'z' },
      { idMaintTask: 5, TaskType: 'Engine', TaskAction: 'Check', TaskName: 'z' },
      { idMaintTask: 6, TaskType: 'Brakes', TaskName: 'd' },
    ];
    // Freezing the array makes an in-place sort throw, so sortTasks has to work on a copy.
    expect(sortTasks(Object.freeze(tasks)).map((t) => t.idMaintTask)).toEqual([6, 4, 5, 2, 1, 3]);
    // By type alone, tasks 2, 4 and 5 tie on "Engine" and keep their input order.
    expect(sortTasks(tasks, ['TaskType']).map((t) => t.idMaintTask)).toEqual([6, 2, 4, 5, 1, 3]);
  });

  const admin = {
    idUser: 7,
    idCustomer: 5,
    permission: { isAdministrator: true },
  } as AuthUserRecord;
  const plain = { ...admin, permission: { isAdministrator: false } } as AuthUserRecord;
  // Two separate grounds are tried: administrator of the same customer, or creator. The fourth row
  // passes on Created_By 7 alone, although the customer differs.
  it.each([
    ['an administrator, own customer', admin, { idCustomer: 5, Created_By: 1 }, true],
    ['an administrator, another customer', admin, { idCustomer: 6, Created_By: 1 }, false],
    ['a plain user, own customer', plain, { idCustomer: 5, Created_By: 1 }, false],
    ['a plain user who created it', plain, { idCustomer: 6, Created_By: 7 }, true],
    ['no user record', null, { idCustomer: 5, Created_By: 7 }, false],
  ])('%s: may open %p', (_name, user, task, may) => {
    expect(mayEditTask(user, task)).toBe(may);
  });

  // The match is exact, so "lubricate" in small letters is custom, and so is a missing action.
  it.each([
    ['Lubricate', false, '#358469'],
    ['lubricate', true, '#444'],
    ['Grease', true, '#444'],
    [null, true, '#444'],
  ])('action %p: custom %p, band %p', (action, custom, color) => {
    expect(isCustomAction(action)).toBe(custom);
    expect(actionColor(action)).toBe(color);
  });

  // The switch decides which action field counts: with it on, the picked "Check" is ignored and
  // the typed text is needed. A name of blanks counts as empty.
  it.each([
    ['a picked action and a name', { TaskName: 'Oil', TaskAction: 'Check' }, true],
    ['no name', { TaskName: ' ', TaskAction: 'Check' }, false],
    [
      'the switch on, no typed action',
      { TaskName: 'Oil', customTask: true, TaskAction: 'Check' },
      false,
    ],
    [
      'the switch on and a typed action',
      { TaskName: 'Oil', customTask: true, TaskActionCustom: 'Grease' },
      true,
    ],
    ['no action', { TaskName: 'Oil', TaskAction: null }, false],
  ])('save with %s: %p', (_name, working, can) => {
    expect(canSaveTask(working)).toBe(can);
  });

  // Fields are chosen by a fixed list. An empty description and a false isRequired are real values
  // and stay in the body.
  it.each([
    [
      'a custom task sends its typed action',
      {
        TaskName: 'Oil',
        TaskAction: null,
        customTask: true,
        TaskActionCustom: 'Grease',
        changes: true,
        disabledSubmit: true,
        loading: false,
        Tasks: [],
        TaskDescription: undefined,
      },
      { TaskName: 'Oil', TaskAction: 'Grease' },
    ],
    [
      'a loaded task that came back with screen flags sends only its fields',
      {
        idMaintTask: 4,
        TaskName: 'Brakes',
        TaskAction: 'Check',
        TaskType: 'Chassis',
        TaskDescription: '',
        isRequired: false,
        idCustomer: 5,
        Created_By: 7,
        customTask: false,
        disabledSubmit: true,
        loading: true,
        Tasks: [{ TaskAction: 'Check' }],
      },
      {
        idMaintTask: 4,
        TaskName: 'Brakes',
        TaskAction: 'Check',
        TaskType: 'Chassis',
        TaskDescription: '',
        isRequired: false,
        idCustomer: 5,
        Created_By: 7,
      },
    ],
  ])('%s, and no screen flag', (_case, work, body) => {
    expect(taskSaveBody(work)).toEqual(body);
  });

  // The id must be a number, so "9" fails. The reply with a Message has a numeric id and is still
  // refused, which is isRecordReply's part of the check.
  it.each([
    [{ idMaintTask: 9, TaskName: 'Oil' }, true],
    [{ TaskName: 'Oil' }, false],
    [{ idMaintTask: '9' }, false],
    [{ Message: 'refused', idMaintTask: 9 }, false],
    [true, false],
    ['<html></html>', false],
    [null, false],
    [[{ idMaintTask: 9 }], false],
  ])('a save reply %j is the stored task: %s', (reply, saved) => {
    expect(isSavedTask(reply)).toBe(saved);
  });
});
