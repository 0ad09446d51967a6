import ListAltOutlined from '@mui/icons-material/ListAltOutlined';
import Box from '@mui/material/Box';

/** Fills the space it is given and centres the icon over the text. */
export function EmptyState({
  text,
  lineHeight = 1.4,
}: {
  text: string;
  lineHeight?: number | 'normal';
}) {
  return (
    <Box
      sx={{
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <ListAltOutlined sx={{ fontSize: 36, color: 'rgba(87, 99, 108, 0.2)' }} />
      <Box sx={{ height: 12 }} />
      <Box
        sx={{
          fontFamily: 'Inter',
          fontSize: 14,
          fontWeight: 500,
          lineHeight,
          color: 'rgba(87, 99, 108, 0.5)',
          textAlign: 'center',
          whiteSpace: 'pre-wrap',
        }}
      >
        {text}
      </Box>
    </Box>
  );
}

export function EmptyProductsListWidget() {
  return <EmptyState text="Список пуст" />;
}

export function EmptySearchWidget() {
  return <EmptyState text="Поиск пуст" />;
}

export function EmptyFavoriteWidget() {
  return <EmptyState text={'У вас нет объявлений \nдобавленных в избранное'} />;
}

export function EmptyOrderListWidget() {
  return <EmptyState text="У вас нет заказов" />;
}
