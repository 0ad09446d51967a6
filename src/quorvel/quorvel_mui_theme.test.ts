import { createQuorvelMuiTheme } from './quorvel_mui_theme';

it('carries the palette and Inter into the MUI theme', () => {
  const theme = createQuorvelMuiTheme();
  expect(theme.palette.mode).toBe('light');
  expect(theme.palette.primary.main).toBe('rgb(251, 179, 153)');
  expect(theme.palette.background.default).toBe('rgb(249, 249, 249)');
  expect(theme.palette.error.main).toBe('rgb(196, 69, 77)');
  expect(theme.typography.fontFamily).toMatch(/^"Inter"/);
});
