// Apollo's devtools read `navigator`, which phones (and Node) lack.
export const devtoolsEnabled = false;
