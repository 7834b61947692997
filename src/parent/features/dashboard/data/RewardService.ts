/*
 * Sends a parent's approval or rejection of a conversion request and returns the request as the
 * backend then describes it.
 */
import { ApiService } from '@/shared/api/ApiService';
import { Endpoints } from '@/shared/api/Endpoints';
import { requireJsonObject } from '@/shared/api/requireJsonObject';
import { RewardConversionRequest } from '@/shared/models/RewardConversionRequest';
import { NotificationService } from '@/shared/services/NotificationService';

/** The parent's decisions on point-to-coin conversion requests. */
export class RewardService {
  private constructor() {}

  static async approveConversion(id: string): Promise<RewardConversionRequest> {
    const answer = await ApiService.patch(Endpoints.walletConversionRequest(id), {
      status: 'approved',
      approvedBy: '',
    });
    // An answer that cannot be read rejects the call before any notification, even though the
    // backend may already have recorded the decision.
    const request = RewardConversionRequest.fromJson(requireJsonObject(answer, 'conversion'));
    // Depends on the status in the answer, not on the one sent. The notification is not awaited,
    // so it does not delay the result.
    if (request.isApproved) void NotificationService.showLocalNotification();
    return request;
  }

  static async rejectConversion(id: string): Promise<RewardConversionRequest> {
    const answer = await ApiService.patch(Endpoints.walletConversionRequest(id), {
      status: 'rejected',
      approvedBy: '',
      rejectionReason: 'Rejected by parent',
    });
    const request = RewardConversionRequest.fromJson(requireJsonObject(answer, 'conversion'));
    // Unlike an approval, this does not look at the answered status.
    void NotificationService.showLocalNotification();
    return request;
  }
}
