// Russian is the project's development region, so system texts inside the app
// (date picker, text menus) follow it rather than English.
const { withXcodeProject } = require('expo/config-plugins');

module.exports = function withRussianRegion(config) {
  return withXcodeProject(config, (mod) => {
    const project = mod.modResults;
    const root = project.getFirstProject().firstProject;
    root.developmentRegion = 'ru';
    const regions = new Set([...(root.knownRegions ?? []), 'ru', 'Base']);
    root.knownRegions = [...regions];
    return mod;
  });
};
