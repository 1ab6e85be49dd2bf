import ReservationList, {
  type ReservationListProps,
} from 'react-native-calendars/src/agenda/reservation-list';
import { sameDate } from 'react-native-calendars/src/dateutils';

/**
 * The agenda's day-by-day list. The library's own list recomputes its rows whenever its props
 * object is a new one, which under React 19 is every update, so it never settles ("Maximum
 * update depth exceeded"). This one recomputes only when the days or the chosen day change.
 */
export class DayList extends ReservationList {
  override componentDidUpdate(prevProps: ReservationListProps) {
    const { topDay, items, selectedDay } = this.props;
    if (!topDay || !prevProps.topDay) return;
    if (!sameDate(prevProps.topDay, topDay)) {
      this.setState({ reservations: [] }, () => this.updateReservations(this.props));
    } else if (prevProps.items !== items || prevProps.selectedDay !== selectedDay) {
      this.updateReservations(this.props);
    }
  }
}
