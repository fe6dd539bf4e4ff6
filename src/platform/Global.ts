// Process-wide shared flags. The platform layer adds its own fields here.

export const Global = {
  isNewUser: true,
};
