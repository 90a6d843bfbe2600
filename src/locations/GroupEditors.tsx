// The group editor (route "GroupDetails") and the project editor (route
// "ProjectDetails"), each drawn in its own file over its own state hook;
// the route table and older importers still reach both through this module.

export { GroupDetails } from './GroupDetails';
export { pickedDay } from './groupEditorModel';
export { ProjectDetails } from './ProjectDetails';
